/** Each picture: file name, SVG source, width, height, and whether it is written as JPEG. */
export const jobs: [string, string, number, number, boolean][];
