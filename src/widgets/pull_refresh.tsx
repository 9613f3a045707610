/** A scroll view's pull to reload: on devices React Native's own, which the platform draws and drives. */
export { RefreshControl as PullRefresh } from 'react-native';
