// Tests draw pictures as the browser does: two plain layers, the picture's
// `load` event fired by the test, its address in `source.uri`.
export { CrossFadeLayers as FakeRemoteImage } from './CrossFadeLayers';
