// Pictures are bundled as their address on the web (a number on a phone's packager).
declare module '*.png' {
  const picture: string;
  export default picture;
}
declare module '*.jpg' {
  const picture: string;
  export default picture;
}
