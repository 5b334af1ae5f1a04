/**
 * The map seam. Devices draw it with react-native-maps (`index.native.tsx`), the web build with
 * maplibre-gl (`index.web.tsx`); component tests use `testing/FakeMap`. This file carries the
 * contract for code that only needs its types.
 */
export * from './contract';
