// The profile tab's pages, loaded together.
export { DocumentScreen } from './DocumentScreen';
export { SettingsScreen } from './SettingsScreen';
export { SupportScreen } from './SupportScreen';
