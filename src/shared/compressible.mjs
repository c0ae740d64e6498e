// The files of the app build that are worth compressing: text. The build script writes their
// brotli and gzip copies, and the stand-in server offers those copies for the same files.
export const COMPRESSIBLE = /\.(html|js|mjs|css|json|svg|txt|xml|webmanifest|ico)$/;
