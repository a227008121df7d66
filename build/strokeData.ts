/**
 * The stroke data file as a build asset. `virtual:tovi-stroke-data` gives the app the
 * addresses of the data file and of its licence text; a build writes both (the data
 * under a digest of its bytes), and the development server makes and serves them on
 * first request. The file is fetched only when the writing guide opens, so it is no
 * part of the first load, and the offline shell keeps it once fetched.
 */
import type { Plugin } from 'vite';
import { licenceFile, makeStrokeData, type StrokeDataBuild } from '../scripts/strokeData.ts';

const moduleId = 'virtual:tovi-stroke-data';
const resolvedId = `\0${moduleId}`;
const devData = '@stroke-data/strokes.bin';

export function strokeDataAsset(): Plugin {
  let made: StrokeDataBuild | undefined;
  const make = () => (made ??= makeStrokeData());
  let building = false;
  let base = '/';
  return {
    name: 'tovi-stroke-data',
    configResolved(config) {
      building = config.command === 'build';
      base = config.base;
    },
    resolveId(id) {
      return id === moduleId ? resolvedId : undefined;
    },
    load(id) {
      if (id !== resolvedId) return undefined;
      const data = building ? make().fileName : devData;
      return `export const strokeDataUrl = ${JSON.stringify(base + data)};\nexport const strokeLicenceUrl = ${JSON.stringify(base + licenceFile)};\n`;
    },
    generateBundle() {
      if (!building) return;
      const data = make();
      if (data.missing.length > 0) this.warn(`The stroke data package has no data for ${data.missing.join(' ')}; the writing guide will say so for them.`);
      this.emitFile({ type: 'asset', fileName: data.fileName, source: data.bytes });
      this.emitFile({ type: 'asset', fileName: licenceFile, source: data.licence });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const url = request.url?.split('?')[0];
        if (url !== base + devData && url !== base + licenceFile) return next();
        const data = make();
        const dataAsked = url === base + devData;
        response.setHeader('Content-Type', dataAsked ? 'application/octet-stream' : 'text/plain; charset=utf-8');
        response.end(dataAsked ? data.bytes : data.licence);
      });
    },
  };
}
