/**
 * Lin's bust as a three.js scene graph built from primitives, a part at a time
 * (`sceneSteps`), and the two steps that put the animation on it: `frameView` for the
 * view's shape and `applyPose` for one frame's pose (from `motion.ts`). Nothing here
 * touches a graphics context, so the scene can be built and checked in a test.
 */
import * as THREE from 'three';
import { cameraDistance, isPlantVisible, type FramePose } from './motion.ts';

/** The parts a frame moves, the camera, and the release of everything built. */
export interface AvatarScene {
  readonly scene: THREE.Scene;
  readonly camera: THREE.PerspectiveCamera;
  readonly keyLight: THREE.DirectionalLight;
  /**
   * Parent of the torso, neck, head and ring, so its vertical movement carries them together,
   * while a turn of the torso leaves the head alone.
   */
  readonly body: THREE.Group;
  readonly torso: THREE.Group;
  readonly head: THREE.Group;
  readonly eyes: readonly THREE.Group[];
  /**
   * One group inside each eye, holding iris, pupil and highlight; its offset is in the eye's own
   * space, so a blink flattens it along with the rest.
   */
  readonly gazes: readonly THREE.Group[];
  readonly brows: readonly THREE.Mesh[];
  readonly mouthOpening: THREE.Mesh;
  readonly lowerLip: THREE.Mesh;
  readonly teeth: THREE.Mesh;
  readonly ring: THREE.Mesh<THREE.TorusGeometry, THREE.MeshBasicMaterial>;
  readonly plant: THREE.Group;
  /** Releases the shadow map and every shape, material and texture created for the scene. */
  dispose(): void;
}

export interface SceneOptions {
  /**
   * A 2D drawing surface for the contact shadow's texture; without one (or when it
   * offers no 2D drawing) the contact shadow is left out.
   */
  readonly createCanvas?: (() => HTMLCanvasElement | OffscreenCanvas | null) | undefined;
}

type Xyz = readonly [number, number, number];
type Xy = readonly [number, number];

/**
 * Each entry is a colour and a roughness, and becomes one material shared by every mesh that uses
 * that name; altering such a material at run time changes all of them.
 */
const colours = {
  skin: ['#e5aa89', 0.67],
  face: ['#efb593', 0.7],
  innerEar: ['#c98269', 0.7],
  hair: ['#292d28', 0.48],
  strand: ['#3c4036', 0.58],
  jacket: ['#6b8168', 0.7],
  lapel: ['#799074', 0.7],
  seam: ['#91a18a', 0.7],
  shirt: ['#f3eee0', 0.7],
  eyeWhite: ['#f5eadc', 0.4],
  iris: ['#44342c', 0.42],
  pupil: ['#251f1b', 0.32],
  lips: ['#a96553', 0.7],
  mouth: ['#633d36', 0.7],
  floor: ['#eae9de', 0.7],
  backdrop: ['#dce1d1', 0.7],
  base: ['#e9dfc9', 0.7],
  pot: ['#c7b293', 0.7],
  soil: ['#83735b', 0.7],
  leaves: ['#81916a', 0.7],
} as const satisfies Record<string, readonly [string, number]>;

const buttonColour = '#ded3ba';
const ringColour = '#7ca792';
const backgroundColour = '#eae9de';

/** Narrows the lower part of a unit sphere toward the chin, with normals of the new surface. */
function shapeJaw(geometry: THREE.SphereGeometry): void {
  const position = geometry.getAttribute('position');
  const normal = geometry.getAttribute('normal');
  for (let i = 0; i < position.count; i++) {
    const x = position.getX(i);
    const y = position.getY(i);
    const z = position.getZ(i);
    const narrowed = y < -0.1;
    // The factor is 1 at y = -0.1, so the narrowing starts without a step, and falls to 1 + 0.16 ×
    // (-0.9) = 0.856 at the very bottom. The numbers assume a radius of 1, so the mesh is scaled
    // only afterwards.
    const g = narrowed ? 1 + 0.16 * (y + 0.1) : 1;
    const slope = narrowed ? 0.16 : 0;
    // The gradient below needs the x from before narrowing, which is why it was read into a local
    // first. For x = 0.8, y = -0.6, z = 0, g is 0.92: the vertex moves to 0.736 and the normal
    // before scaling is about (0.87, -0.71, 0), tilted further down than the sphere's.
    position.setX(i, x * g);
    // The surface is (x'/g(y))² + y² + z² = 1 with x' = x·g; its gradient is the normal.
    const n = new THREE.Vector3(x / g, y - (x * x * slope) / g, z);
    if (n.lengthSq() === 0) n.set(0, y < 0 ? -1 : 1, 0);
    n.normalize();
    normal.setXYZ(i, n.x, n.y, n.z);
  }
  position.needsUpdate = true;
  normal.needsUpdate = true;
  // Culling relies on this sphere, so it is taken from the moved vertices.
  geometry.computeBoundingSphere();
}

/** Builds Lin's bust, the stage and the plant at once; every shape, material and texture is tracked for `dispose`. */
export function buildScene(options: SceneOptions = {}): AvatarScene {
  const steps = sceneSteps(options);
  for (;;) {
    const step = steps.next();
    if (step.done === true) return step.value;
  }
}

/**
 * The scene built a part at a time: each `next()` adds a part (a few shapes) and
 * the last answers the scene, so a caller can spread the work over several tasks.
 * Ended early (by `return()`), it releases what it had made.
 */
export function* sceneSteps(options: SceneOptions = {}): Generator<void, AvatarScene, void> {
  // Declared outside the `try` so that the `finally` can reach whatever the parts had registered
  // when the build stopped.
  const made: Made = { geometries: new Set(), materials: new Set(), textures: new Set() };
  let built = false;
  try {
    const scene = yield* sceneParts(options, made);
    // From here the scene's own `dispose` is responsible for the release. Without the flag the
    // `finally` would also run on success and release a scene the caller is about to use.
    built = true;
    return scene;
  } finally {
    if (!built) release(made);
  }
}

/** Every shape, material and texture made for one scene. */
interface Made {
  readonly geometries: Set<THREE.BufferGeometry>;
  readonly materials: Set<THREE.Material>;
  readonly textures: Set<THREE.Texture>;
}

function release({ geometries, materials, textures }: Made): void {
  for (const g of geometries) g.dispose();
  for (const material of materials) material.dispose();
  for (const texture of textures) texture.dispose();
  // Emptying the sets drops the references and makes a second call harmless.
  geometries.clear();
  materials.clear();
  textures.clear();
}

function* sceneParts(options: SceneOptions, made: Made): Generator<void, AvatarScene, void> {
  const { geometries, materials, textures } = made;
  // Registers a geometry for release and hands it back. `mesh` does not register anything itself,
  // so a new geometry has to pass through here, or it outlives `dispose`.
  const shape = <G extends THREE.BufferGeometry>(g: G): G => {
    geometries.add(g);
    return g;
  };
  const standard = (colour: string, roughness: number) => {
    const m = new THREE.MeshStandardMaterial({ color: colour, roughness, metalness: 0 });
    materials.add(m);
    return m;
  };
  const m = Object.fromEntries(Object.entries(colours).map(([name, [colour, roughness]]) => [name, standard(colour, roughness)])) as Record<
    keyof typeof colours,
    THREE.MeshStandardMaterial
  >;

  /** All ellipsoids are scaled copies of this one sphere. */
  const sphere = shape(new THREE.SphereGeometry(1, 32, 24));

  // Adds one mesh to `parent`, at a position in that parent's space. Receiving shadows is on by
  // default and casting is off; a part that should differ is changed by its caller, as the
  // backdrop is.
  const mesh = (geometry: THREE.BufferGeometry, material: THREE.Material, parent: THREE.Object3D, at: Xyz = [0, 0, 0], cast = false) => {
    const part = new THREE.Mesh(geometry, material);
    part.position.set(...at);
    part.castShadow = cast;
    part.receiveShadow = true;
    parent.add(part);
    return part;
  };
  // The sphere has radius 1, so `scale` gives the half-axes: [0.625, 0.69, 0.44] is a shape 1.25
  // wide, 1.38 high and 0.88 deep.
  const ellipsoid = (scale: Xyz, material: THREE.Material, parent: THREE.Object3D, at: Xyz = [0, 0, 0], cast = false) => {
    const part = mesh(sphere, material, parent, at, cast);
    part.scale.set(...scale);
    return part;
  };
  // Runs a thin tube through the given points. The points are baked into the geometry and the mesh
  // stays at the origin of its parent, so a position set later, as on the brows, is an offset from
  // the drawn place.
  const tube = (points: readonly Xyz[], radius: number, material: THREE.Material, parent: THREE.Object3D) => {
    const curve = new THREE.CatmullRomCurve3(
      points.map((p) => new THREE.Vector3(...p)),
      false,
      'centripetal',
    );
    return mesh(shape(new THREE.TubeGeometry(curve, 20, radius, 6, false)), material, parent);
  };
  // Extrudes a flat outline with a bevel on both faces, so it reaches from z - 0.009 to z + 0.025.
  // The clothing layers depend on this: the shirt at 0.346 ends at 0.371, and the lapels at 0.378
  // start at 0.369, leaving no gap.
  const slab = (outline: readonly Xy[], z: number, material: THREE.Material, parent: THREE.Object3D) => {
    const flat = new THREE.Shape(outline.map(([x, y]) => new THREE.Vector2(x, y)));
    const geometry = shape(new THREE.ExtrudeGeometry(flat, { depth: 0.016, bevelEnabled: true, bevelSegments: 2, bevelSize: 0.009, bevelThickness: 0.009 }));
    return mesh(geometry, material, parent, [0, 0, z]);
  };
  const mirrored = (outline: readonly Xy[]): Xy[] => outline.map(([x, y]) => [-x, y] as const);

  const scene = new THREE.Scene();
  scene.background = new THREE.Color(backgroundColour);

  // The aspect of 1 only holds until `frameView` sets the real one along with the camera's
  // position.
  const camera = new THREE.PerspectiveCamera(34, 1, 0.1, 40);

  // Lights
  scene.add(new THREE.HemisphereLight('#fff8e9', '#79866b', 2.8));
  const keyLight = new THREE.DirectionalLight('#fff3df', 3.1);
  keyLight.position.set(-3.5, 6.5, 5);
  keyLight.target.position.set(0, 1.5, 0);
  keyLight.castShadow = true;
  keyLight.shadow.mapSize.set(512, 512);
  // Shadows are computed only inside this box, seen from the light. The target is about 7.9 away,
  // well within the far limit of 14; a part placed outside the box would cast none. The projection
  // has to be updated after these fields change.
  Object.assign(keyLight.shadow.camera, { left: -3, right: 3, top: 5, bottom: -1, near: 0.1, far: 14 });
  keyLight.shadow.camera.updateProjectionMatrix();
  keyLight.shadow.normalBias = 0.028;
  keyLight.shadow.bias = -0.0003;
  keyLight.shadow.radius = 4;
  // The target is added too: a light's direction uses the target's world position, which is
  // refreshed with the scene only when it is part of it.
  scene.add(keyLight, keyLight.target);
  const fillLight = new THREE.DirectionalLight('#dcece3', 1.7);
  fillLight.position.set(3, 3, -2);
  fillLight.target.position.set(0, 0, 0);
  scene.add(fillLight, fillLight.target);

  yield;

  // Stage
  const floor = mesh(shape(new THREE.PlaneGeometry(30, 30)), m.floor, scene, [0, 0.075, 0]);
  floor.rotation.x = -Math.PI / 2;
  const backdrop = mesh(shape(new THREE.CircleGeometry(1.67, 64)), m.backdrop, scene, [0, 2.06, -1.12]);
  // The figure stands between the key light and this disc, and its shadow could otherwise fall
  // across it.
  backdrop.receiveShadow = false;
  const shadowTexture = contactShadowTexture(options.createCanvas);
  // Without a texture the whole contact shadow is skipped, its material and mesh included. With
  // one, the plane lies 0.007 above the floor, so the two surfaces do not compete for the same
  // depth.
  if (shadowTexture !== null) {
    textures.add(shadowTexture);
    const material = new THREE.MeshBasicMaterial({ map: shadowTexture, transparent: true, depthWrite: false });
    materials.add(material);
    const contact = mesh(shape(new THREE.PlaneGeometry(3.2, 2.2)), material, scene, [0, 0.082, 0]);
    contact.rotation.x = -Math.PI / 2;
  }
  mesh(shape(new THREE.CylinderGeometry(0.92, 0.94, 0.22, 56)), m.base, scene, [0, 0.22, 0], true);
  mesh(shape(new THREE.CylinderGeometry(0.91, 0.91, 0.035, 56)), m.shirt, scene, [0, 0.343, 0]);

  yield;

  // Body: it breathes; the torso inside it sways.
  const body = new THREE.Group();
  const torso = new THREE.Group();
  body.add(torso);
  scene.add(body);

  // Pairs of radius and height, from the hem up to the neck, turned around the vertical axis.
  const profile: Xy[] = [
    [0.5, 0.38],
    [0.57, 0.6],
    [0.63, 1.04],
    [0.7, 1.42],
    [0.62, 1.61],
    [0.35, 1.77],
    [0.2, 1.81],
  ];
  const torsoShape = mesh(
    shape(
      new THREE.LatheGeometry(
        profile.map(([r, y]) => new THREE.Vector2(r, y)),
        48,
      ),
    ),
    m.jacket,
    torso,
    [0, 0, 0],
    true,
  );
  // Flattens the jacket mesh alone, not the torso group, so the parts attached to the group keep
  // their depth. The widest radius, 0.7, becomes 0.364 deep, just behind the shirt's front at
  // 0.371.
  torsoShape.scale.z = 0.52;

  yield;
  slab(
    [
      [-0.2, 1.8],
      [-0.28, 1.5],
      [-0.28, 0.41],
      [0.28, 0.41],
      [0.28, 1.5],
      [0.2, 1.8],
    ],
    0.346,
    m.shirt,
    torso,
  );
  const lapel: Xy[] = [
    [-0.21, 1.8],
    [-0.48, 1.61],
    [-0.3, 1.14],
    [-0.1, 1.64],
  ];
  slab(lapel, 0.378, m.lapel, torso);
  slab(mirrored(lapel), 0.378, m.lapel, torso);
  const collar: Xy[] = [
    [-0.03, 1.81],
    [-0.2, 1.85],
    [-0.28, 1.7],
    [-0.13, 1.56],
  ];
  slab(collar, 0.403, m.shirt, torso);
  slab(mirrored(collar), 0.403, m.shirt, torso);
  // With a half-depth of 0.009 at z = 0.38, the back of each button touches the shirt's front face
  // at 0.371.
  for (const y of [1.34, 1.1, 0.86]) ellipsoid([0.017, 0.017, 0.009], standard(buttonColour, 0.7), torso, [0, y, 0.38]);

  yield;
  // Both arms use these two shapes; the loop only mirrors their position and rotation through the
  // sign `s`.
  const upperArm = shape(new THREE.CapsuleGeometry(0.2, 0.52, 6, 20));
  const forearm = shape(new THREE.CapsuleGeometry(0.166, 0.4, 6, 20));
  for (const s of [-1, 1]) {
    yield;
    mesh(upperArm, m.jacket, torso, [0.64 * s, 1.2, 0.02], true).rotation.z = 0.12 * s;
    // The opposite sign to the upper arm brings the lower end inward, toward the hand placed on
    // the next line.
    mesh(forearm, m.jacket, torso, [0.53 * s, 0.71, 0.11], true).rotation.z = -0.53 * s;
    ellipsoid([0.2, 0.1, 0.14], m.skin, torso, [0.29 * s, 0.53, 0.29], true);
    tube(
      [
        [0.35 * s, 1.24, 0.378],
        [0.34 * s, 0.94, 0.372],
        [0.34 * s, 0.7, 0.35],
      ],
      0.005,
      m.seam,
      torso,
    );
  }

  // The neck hangs on the body rather than the torso, so it stays in line with the head while the
  // torso turns.
  mesh(shape(new THREE.CylinderGeometry(0.17, 0.21, 0.43, 32)), m.skin, body, [0, 1.96, 0], true);

  yield;

  // Head
  const head = new THREE.Group();
  head.position.set(0, 2.53, 0);
  body.add(head);
  ellipsoid([0.625, 0.69, 0.44], m.hair, head, [0, 0.12, -0.15], true);
  yield;
  // A sphere of its own, because `shapeJaw` moves vertices; done on the shared sphere it would
  // narrow every ellipsoid.
  const skull = new THREE.SphereGeometry(1, 48, 36);
  shapeJaw(skull);
  mesh(shape(skull), m.face, head, [0, 0, 0], true).scale.set(0.59, 0.68, 0.49);
  for (const s of [-1, 1]) {
    ellipsoid([0.087, 0.146, 0.104], m.skin, head, [0.575 * s, -0.05, -0.015], true);
    ellipsoid([0.037, 0.085, 0.026], m.innerEar, head, [0.598 * s, -0.052, 0.065]);
  }
  ellipsoid([0.056, 0.111, 0.07], m.skin, head, [0, -0.039, 0.463]);
  ellipsoid([0.082, 0.053, 0.073], m.face, head, [0, -0.093, 0.508]);
  yield;
  const brows = [-1, 1].map((s) =>
    tube(
      [
        [0.092 * s, 0.227, 0.443],
        [0.2 * s, 0.256, 0.425],
        [0.323 * s, 0.237, 0.38],
      ],
      0.024,
      m.hair,
      head,
    ),
  );
  // Only the top 1.24 radians of the sphere are made, which gives an open cap. Its edge lies at
  // 0.12 + 0.701 × cos(1.24), about 0.35 in the head's space, above the brows.
  mesh(shape(new THREE.SphereGeometry(1, 40, 24, 0, Math.PI * 2, 0, 1.24)), m.hair, head, [0, 0.12, -0.005], true).scale.set(0.637, 0.701, 0.524);
  yield;
  mesh(
    shape(
      new THREE.ExtrudeGeometry(fringeOutline(), {
        depth: 0.075,
        bevelEnabled: true,
        bevelSegments: 4,
        bevelSize: 0.032,
        bevelThickness: 0.065,
        curveSegments: 14,
      }),
    ),
    m.hair,
    head,
    [0, 0, 0.35],
    true,
  );
  yield;
  // Three fine strands, each 0.052 further left than the one before. Their z of about 0.485 to
  // 0.492 puts them at the fringe's front face, 0.35 + 0.075 + 0.065 = 0.49; further back they
  // would sink into the hair.
  for (let i = 0; i < 3; i++) {
    const t = 0.052 * i;
    tube(
      [
        [0.3 - t, 0.68, 0.485],
        [0.04 - t, 0.63, 0.492],
        [-0.33 - t, 0.37, 0.485],
      ],
      0.004,
      m.strand,
      head,
    );
  }

  yield;

  // Eyes: the same local parts on both sides; the group's vertical scale is the blink.
  const eyes: THREE.Group[] = [];
  const gazes: THREE.Group[] = [];
  for (const s of [-1, 1]) {
    yield;
    const eye = new THREE.Group();
    eye.position.set(0.205 * s, 0.076, 0.442);
    eye.rotation.z = -0.025 * s;
    head.add(eye);
    ellipsoid([0.12, 0.054, 0.034], m.eyeWhite, eye);
    tube(
      [
        [-0.118, 0.002, 0.007],
        [-0.067, 0.047, 0.027],
        [0.036, 0.054, 0.026],
        [0.118, 0.01, 0.006],
      ],
      0.012,
      m.hair,
      eye,
    );
    tube(
      [
        [-0.107, -0.015, 0.01],
        [0, -0.052, 0.024],
        [0.11, -0.008, 0.01],
      ],
      0.009,
      m.skin,
      eye,
    );
    const gaze = new THREE.Group();
    eye.add(gaze);
    // The front faces are stepped so that each part shows over the last: eye white 0.034, iris
    // 0.044, pupil 0.05, highlight 0.055. `applyPose` moves the group in x and y and leaves its z
    // at 0, which keeps this order.
    ellipsoid([0.043, 0.047, 0.017], m.iris, gaze, [0, 0, 0.027]);
    ellipsoid([0.024, 0.031, 0.009], m.pupil, gaze, [0, 0, 0.041]);
    ellipsoid([0.009, 0.009, 0.005], m.eyeWhite, gaze, [-0.012, 0.018, 0.05]);
    eyes.push(eye);
    gazes.push(gaze);
  }

  yield;

  // Mouth
  const mouth = new THREE.Group();
  mouth.position.set(0, -0.291, 0.438);
  head.add(mouth);
  const mouthOpening = ellipsoid([0.119, 0.015, 0.018], m.mouth, mouth, [0, -0.005, 0]);
  tube(
    [
      [-0.12, 0.01, -0.002],
      [0, -0.008, 0.018],
      [0.12, 0.01, -0.002],
    ],
    0.012,
    m.lips,
    mouth,
  );
  const lowerLip = ellipsoid([0.096, 0.015, 0.012], m.lips, mouth, [0, -0.022, 0.012]);
  const teeth = ellipsoid([0.081, 0.012, 0.005], m.eyeWhite, mouth, [0, -0.002, 0.021]);
  teeth.visible = false;

  // Listening ring
  const ringMaterial = new THREE.MeshBasicMaterial({ color: ringColour, transparent: true, opacity: 0, depthWrite: false });
  materials.add(ringMaterial);
  // Built without `mesh`, so it keeps the three.js default of receiving no shadow. It stays
  // invisible at opacity 0 until a pose raises it.
  const ring = new THREE.Mesh(shape(new THREE.TorusGeometry(0.84, 0.012, 6, 64)), ringMaterial);
  ring.position.set(0, 2.5, -0.48);
  body.add(ring);

  yield;

  // Plant
  const plant = new THREE.Group();
  plant.position.set(-1.35, 0.11, -0.26);
  scene.add(plant);
  mesh(shape(new THREE.CylinderGeometry(0.18, 0.135, 0.27, 24)), m.pot, plant, [0, 0.135, 0], true);
  mesh(shape(new THREE.CircleGeometry(0.164, 24)), m.soil, plant, [0, 0.274, 0]).rotation.x = -Math.PI / 2;
  for (let i = 0; i < 5; i++) {
    yield;
    // Steps of 2.4 radians, about 137.5°, spread the stems around the pot without lining up, and
    // `i % 3` varies their heights: 0.5, 0.61, 0.72, 0.5, 0.61. The first stem ends at (0.15, 0.5,
    // 0), with its leaf centred at height 0.585, so the leaf overlaps the tip.
    const a = 2.4 * i;
    const px = 0.15 * Math.cos(a);
    const pz = 0.14 * Math.sin(a);
    const h = 0.5 + 0.11 * (i % 3);
    tube(
      [
        [0, 0.25, 0],
        [0.3 * px, 0.43, 0.4 * pz],
        [px, h, pz],
      ],
      0.011,
      m.jacket,
      plant,
    );
    ellipsoid([0.067, 0.18, 0.026], m.leaves, plant, [px, h + 0.085, pz], true).rotation.set(0.2 * Math.cos(a), a, -3 * px);
  }

  let disposed = false;
  return {
    scene,
    camera,
    keyLight,
    body,
    torso,
    head,
    eyes,
    gazes,
    brows,
    mouthOpening,
    lowerLip,
    teeth,
    ring,
    plant,
    dispose() {
      if (disposed) return;
      disposed = true;
      // The renderer makes the shadow map, so it is not in `made` and has to be released
      // separately.
      keyLight.shadow.dispose();
      release(made);
    },
  };
}

/** The fringe's outline in the head's xy plane: six cubic curves from the left temple round and back. */
function fringeOutline(): THREE.Shape {
  const outline = new THREE.Shape();
  outline.moveTo(-0.55, 0.27);
  // Each row holds two control points and an end point, and starts where the previous one ended,
  // so the order matters. The last ends at (-0.55, 0.27), the starting point, which closes the
  // outline.
  const curves: readonly (readonly [number, number, number, number, number, number])[] = [
    [-0.53, 0.65, -0.27, 0.79, 0.07, 0.77],
    [0.39, 0.78, 0.53, 0.59, 0.53, 0.35],
    [0.38, 0.41, 0.27, 0.54, 0.16, 0.51],
    [0.01, 0.4, -0.12, 0.32, -0.29, 0.3],
    [-0.33, 0.21, -0.37, 0.16, -0.42, 0.13],
    [-0.51, 0.16, -0.55, 0.21, -0.55, 0.27],
  ];
  for (const c of curves) outline.bezierCurveTo(...c);
  return outline;
}

/** A soft round shadow on a 128 × 128 texture, or null without 2D drawing. */
function contactShadowTexture(createCanvas: SceneOptions['createCanvas']): THREE.Texture | null {
  // The page's own canvas is used only when no function was given; a function that answers null is
  // taken at its word and leaves the shadow out.
  const make = createCanvas ?? (() => (typeof document === 'undefined' ? null : document.createElement('canvas')));
  const canvas = make();
  if (canvas === null) return null;
  canvas.width = 128;
  canvas.height = 128;
  const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (context === null) return null;
  // Full strength holds up to 8 pixels from the centre, half is reached at 35.5, and nothing is
  // left at 63. That is one pixel inside the edge, so the square texture shows no border.
  const gradient = context.createRadialGradient(64, 64, 8, 64, 64, 63);
  gradient.addColorStop(0, 'rgba(73, 83, 61, 0.26)');
  gradient.addColorStop(0.5, 'rgba(73, 83, 61, 0.13)');
  gradient.addColorStop(1, 'rgba(73, 83, 61, 0)');
  context.fillStyle = gradient;
  context.fillRect(0, 0, 128, 128);
  const texture = new THREE.CanvasTexture(canvas);
  // Canvas colours are sRGB; without this they would be read as linear values and come out too
  // light.
  texture.colorSpace = THREE.SRGBColorSpace;
  return texture;
}

/** Frames the bust for a view of the given aspect and shows the plant only in wide views. */
export function frameView(view: Pick<AvatarScene, 'camera' | 'plant'>, aspect: number, compact: boolean): void {
  const d = cameraDistance(aspect, compact);
  view.camera.aspect = aspect;
  // The height grows with the distance, so the camera looks down at the same angle, about 2°,
  // however far away it stands: at d = 10 it is at height 2.15, aimed at 1.8. `lookAt` works from
  // this position and so has to come after it.
  view.camera.position.set(0, 1.8 + 0.035 * d, d);
  view.camera.lookAt(0, 1.8, 0);
  // A changed aspect has no effect until the projection is recomputed. The aspect must be a
  // positive, finite number; `AvatarView` skips this call while its element has no size.
  view.camera.updateProjectionMatrix();
  view.plant.visible = isPlantVisible(aspect);
}

/** Sets a frame's pose on the scene. */
export function applyPose(view: AvatarScene, pose: FramePose): void {
  // Values are set outright, not added to the last pose, so skipped frames leave no drift and a
  // kept scene takes on the new pose whatever it showed before.
  const { mouth } = pose;
  view.mouthOpening.scale.x = mouth.openingScaleX;
  view.mouthOpening.scale.y = mouth.openingScaleY;
  view.mouthOpening.position.y = mouth.openingY;
  view.lowerLip.position.y = mouth.lowerLipY;
  view.teeth.visible = mouth.teethVisible;
  for (const eye of view.eyes) eye.scale.y = pose.eyeScaleY;
  for (const gaze of view.gazes) gaze.position.set(pose.gazeOffset.x, pose.gazeOffset.y, 0);
  view.body.position.y = pose.bodyY;
  view.head.rotation.set(pose.headRotation.x, pose.headRotation.y, pose.headRotation.z);
  view.torso.rotation.y = pose.torsoRotationY;
  // An offset from the drawn place, since the brow's height is already in its geometry; 0 is the
  // resting position.
  for (const brow of view.brows) brow.position.y = pose.browY;
  view.ring.material.opacity = pose.ringOpacity;
  view.ring.scale.setScalar(pose.ringScale);
}
