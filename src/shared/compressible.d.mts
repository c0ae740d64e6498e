/** The files of the app build that are worth compressing: text. */
export const COMPRESSIBLE: RegExp;
