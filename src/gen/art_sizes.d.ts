declare module 'virtual:art-sizes' {
  /** Picture name ("mine/ic_other") -> its drawn width and height, in design units. */
  const sizes: Readonly<Record<string, readonly [number, number]>>;
  export default sizes;
}
