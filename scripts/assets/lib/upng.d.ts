// Types for the parts of upng-js that the generators and the asset check use.
declare module 'upng-js' {
  interface DecodedImage {
    width: number;
    height: number;
    depth: number;
    ctype: number;
  }
  interface Upng {
    /** Encodes RGBA frames; `colours` 0 keeps every colour, otherwise the image is quantised to that many. */
    encode(frames: ArrayBuffer[], width: number, height: number, colours: number): ArrayBuffer;
    decode(data: ArrayBuffer): DecodedImage;
    toRGBA8(image: DecodedImage): ArrayBuffer[];
  }
  const upng: Upng;
  export default upng;
}
