// The ui layer's public surface: theme, pictures, texts and shared components.
export * from './theme';
export * from './images';
export { animations } from './animations';
export * from './strings';
export * from './components';
export * from './Dimens';
export { isBlank, isEmpty } from './text';
