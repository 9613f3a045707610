// The video players travel in one chunk: they share the player plugin's views, the watermark and their
// dialogs, and the bundler would otherwise move what two chunks share into the file that loads with the app.
export { PlayerNativeWithCast } from './player_cast_slot';
export { IosVideoPlayer } from './ios_video_player';
export { Player } from './player';
