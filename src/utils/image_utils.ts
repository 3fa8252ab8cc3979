export enum ImageFormat {
  png = 'png',
}

export const ImageUtils = {
  /** The packaged image's path: "assets/images/<name>.png". */
  getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    return `assets/images/${name}.${format}`;
  },
};
