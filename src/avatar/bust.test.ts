/*
 * Checks what the scene builder makes and what it gives back, on plain three.js objects with no
 * renderer. Each test builds a scene, whole or in steps, and `contents` walks it to gather the
 * meshes with their distinct shapes, materials and textures. `fakeDrawing` takes the place of a
 * canvas and records the gradient stops, so the contact shadow can be checked without real 2D
 * drawing. The release tests put their watch on `dispose` before ending the build, or the calls
 * would be missed.
 */
import * as THREE from 'three';
import { buildScene, sceneSteps } from './bust.ts';

describe('scene', () => {
  const fakeDrawing = () => {
    const stops: [number, string][] = [];
    const context = {
      fillStyle: '' as unknown,
      createRadialGradient: (...args: number[]) => ({ args, addColorStop: (at: number, colour: string) => stops.push([at, colour]) }),
      fillRect: vi.fn(),
    };
    const canvas = { width: 0, height: 0, getContext: (kind: string) => (kind === '2d' ? context : null) } as unknown as HTMLCanvasElement;
    return { canvas, context, stops };
  };

  function contents(scene: THREE.Scene) {
    const meshes: THREE.Mesh[] = [];
    // `traverse` visits hidden objects too, so the teeth, which start invisible, are counted.
    scene.traverse((o) => {
      if (o instanceof THREE.Mesh) meshes.push(o);
    });
    const geometries = new Set(meshes.map((m) => m.geometry as THREE.BufferGeometry));
    const materials = new Set(meshes.flatMap((m) => (Array.isArray(m.material) ? m.material : [m.material]) as THREE.Material[]));
    const textures = new Set([...materials].flatMap((m) => ('map' in m && m.map instanceof THREE.Texture ? [m.map] : [])));
    return { meshes, geometries, materials, textures };
  }

  it('all ellipsoids share one sphere, and only the backdrop and the ring take no shadows', () => {
    const built = buildScene();
    const { meshes } = contents(built.scene);
    // The segment count tells the shared sphere from the other two sphere shapes: the skull has 48
    // width segments and the hair cap 40.
    const spheres = new Set(meshes.map((m) => m.geometry).filter((g) => g instanceof THREE.SphereGeometry && g.parameters.widthSegments === 32));
    expect(spheres.size).toBe(1);
    // Back hair, 2 ears, 2 inner ears, nose bridge and tip, 2 × (eye white, iris, pupil, highlight),
    // mouth opening, lower lip, teeth, 3 buttons, 2 hands and 5 leaves.
    expect(meshes.filter((m) => spheres.has(m.geometry))).toHaveLength(28);
    const unshaded = meshes.filter((m) => !m.receiveShadow).map((m) => m.geometry.type);
    expect(unshaded.sort()).toEqual(['CircleGeometry', 'TorusGeometry']);
    expect(unshaded).toHaveLength(2);
    built.dispose();
  });

  it('the contact shadow is drawn as a soft radial gradient, and left out without 2D drawing', () => {
    const drawing = fakeDrawing();
    const withShadow = buildScene({ createCanvas: () => drawing.canvas });
    expect(drawing.canvas.width).toBe(128);
    expect(drawing.stops).toEqual([
      [0, 'rgba(73, 83, 61, 0.26)'],
      [0.5, 'rgba(73, 83, 61, 0.13)'],
      [1, 'rgba(73, 83, 61, 0)'],
    ]);
    expect(contents(withShadow.scene).textures.size).toBe(1);
    const without = buildScene({ createCanvas: () => null });
    expect(contents(without.scene).meshes.length).toBe(contents(withShadow.scene).meshes.length - 1);
    expect(contents(without.scene).textures.size).toBe(0);
    withShadow.dispose();
    without.dispose();
  });

  it('built a part at a time, it makes the same scene; ended early, it releases what it had made', () => {
    const whole = contents(buildScene({ createCanvas: () => null }).scene);
    const steps = sceneSteps({ createCanvas: () => null });
    let parts = 0;
    let step = steps.next();
    for (; step.done !== true; step = steps.next()) parts += 1;
    expect(parts).toBeGreaterThan(10);
    expect(contents(step.value.scene).meshes).toHaveLength(whole.meshes.length);

    const stopped = sceneSteps({ createCanvas: () => null });
    // Eight steps stop the build just after the back of the hair. By then 16 shapes exist without
    // a contact shadow, the shared sphere among them, so the bound of 5 leaves room for parts to
    // be moved between steps.
    for (let i = 0; i < 8; i++) stopped.next();
    const released: unknown[] = [];
    const spy = vi.spyOn(THREE.BufferGeometry.prototype, 'dispose').mockImplementation(function (this: THREE.BufferGeometry) {
      released.push(this);
    });
    stopped.return(undefined as never);
    spy.mockRestore();
    expect(released.length).toBeGreaterThan(5);
  });

  it('dispose releases every shape, material and texture, and the shadow map', () => {
    const built = buildScene({ createCanvas: () => fakeDrawing().canvas });
    const { geometries, materials, textures } = contents(built.scene);
    const released = new Set<unknown>();
    const watch = (item: THREE.EventDispatcher<{ dispose: object }>) => item.addEventListener('dispose', () => released.add(item));
    for (const g of geometries) watch(g);
    for (const m of materials) watch(m);
    for (const t of textures) watch(t);
    // A renderer would create the shadow map while drawing; none runs here, so a target is put in
    // its place. It accounts for the `+ 1` in the expected count, because `contents` finds only
    // what hangs on meshes.
    const shadowMap = new THREE.WebGLRenderTarget(512, 512);
    shadowMap.addEventListener('dispose', () => released.add(shadowMap));
    built.keyLight.shadow.map = shadowMap;
    built.dispose();
    expect(released.size).toBe(geometries.size + materials.size + textures.size + 1);
    expect(textures.size).toBe(1);
  });
});
