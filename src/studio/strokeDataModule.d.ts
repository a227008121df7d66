/** The addresses the build gives the stroke data file and its licence text (build/strokeData.ts). */
declare module 'virtual:tovi-stroke-data' {
  export const strokeDataUrl: string;
  export const strokeLicenceUrl: string;
}
