/** The signature pad: a canvas of our own on the web (SignaturePad.web.tsx), the signature canvas on devices. */
export * from './contract';
export { SignaturePad } from './SignaturePad';
