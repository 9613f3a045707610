/*
 * Builds the browser's player view as a React component bound to one native side. On mount an
 * effect opens a view id on that side, makes the player over the rendered video element, reports
 * the id and starts the stream. Methods sent over the view's channel reach the player through the
 * handler given at opening, while the player calls back into component state for the picture's
 * fill and its two menus. Unmounting disposes of the player and then closes the id. The id and the
 * player last as long as the mounted component, so a changed creation parameter has no effect
 * here.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { HtmlVideoPlayer, type DownloadOption, type QualityOption } from './html_video_player';
import type { KeptStreams } from './kept_streams';
import { readCreationParams, type NativeVideoSide } from './native_side';
import type { PlatformVideoViewProps } from './types';
import { VideoControlBar } from './video_control_bar';

/** A choice over the picture: the quality to play, or the variant to download. */
interface Menu {
  label: 'Quality' | 'Download';
  items: Array<{ key: string; label: string; pick: () => void }>;
}

/** The browser's player view over `side`: the video element, its control bar, its quality and download choices. */
export function htmlVideoView(side: NativeVideoSide & KeptStreams): ComponentType<PlatformVideoViewProps> {
  return function HtmlVideoView({ viewType, creationParams, onPlatformViewCreated, style }: PlatformVideoViewProps) {
    const videoRef = useRef<HTMLVideoElement | null>(null);
    // Refreshed on each render, so the effect, which runs only on mount, still calls the newest
    // callback and not the one from its own closure.
    const created = useRef(onPlatformViewCreated);
    created.current = onPlatformViewCreated;
    // Null on the first render and set by the effect. The control bar and the menu wait for it,
    // and by then the video element's ref is filled, so reading it during render is sound.
    const [player, setPlayer] = useState<HtmlVideoPlayer | null>(null);
    const [fill, setFill] = useState(false);
    const [menu, setMenu] = useState<Menu | null>(null);
    const [controllerShown, setControllerShown] = useState(true);
    const [showControls] = useState(() => readCreationParams(creationParams).showControls);

    useEffect(() => {
      const video = videoRef.current;
      if (video === null) return;
      let made: HtmlVideoPlayer | null = null;
      // The id is needed to build the player, so the channel opens first. A method arriving before
      // the player exists is answered with null.
      const id = side.open(viewType, (method, args) => made?.handle(method, args) ?? Promise.resolve(null));
      const player = new HtmlVideoPlayer(video, side, id, readCreationParams(creationParams), {
        setFill,
        // Picking an entry hands its level back to the player, which sets it as the current level
        // of hls.js. Without hls.js, as when the browser plays the stream itself, the pick does
        // nothing.
        openQualityChoice: (options: QualityOption[]) =>
          setMenu({
            label: 'Quality',
            items: options.map((q) => ({ key: String(q.level), label: q.label, pick: () => player.chooseQuality(q.level) })),
          }),
        // Only a variant's entry starts a download. Cancel, like a close request from the modal,
        // just clears the menu.
        openDownloadChoice: (options: DownloadOption[]) =>
          setMenu({
            label: 'Download',
            items: [
              ...options.map((o) => ({ key: o.uri, label: o.label, pick: () => player.chooseDownload(o.uri) })),
              { key: 'cancel', label: 'Cancel', pick: () => undefined },
            ],
          }),
      });
      made = player;
      setPlayer(made);
      // The id goes out before playback starts, so a caller that begins listening in this callback
      // is in place for the first playback events.
      created.current(id);
      void made.start();
      return () => {
        // Disposing first removes the element's listeners, so the pause it causes is not reported
        // on an id that is being closed.
        made?.dispose();
        side.close(id);
      };
      // A platform view keeps its creation parameters; later changes go over its channel.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    // A tap on the picture toggles the player's controller and is reported, as the device player's listener does.
    const onTap = () => {
      if (player === null) return;
      // The toggle runs even when the parameters hide the controls; the bar then stays hidden, but
      // the tap is still reported.
      setControllerShown((shown) => !shown);
      side.emit(player.viewId, { name: 'ClickListener' });
    };

    return (
      <View style={[styles.fill, style]}>
        <video
          ref={videoRef}
          data-testid="native-video-element"
          playsInline
          onClick={onTap}
          style={{ ...videoStyle, objectFit: fill ? 'cover' : 'contain' }}
        />
        {showControls && controllerShown && player !== null ? <VideoControlBar video={videoRef.current} /> : null}
        {/* Over the whole page, as a device's own choice is: the page draws its watermark above the player's view. */}
        <Modal transparent visible={menu !== null && player !== null} onRequestClose={() => setMenu(null)}>
          {menu !== null ? (
            <div style={menuStyle} role="dialog" aria-label={menu.label}>
              {menu.items.map((item) => (
                <button
                  key={item.key}
                  type="button"
                  style={menuItemStyle}
                  onClick={() => {
                    item.pick();
                    setMenu(null);
                  }}
                >
                  {item.label}
                </button>
              ))}
            </div>
          ) : null}
        </Modal>
      </View>
    );
  };
}

const videoStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  backgroundColor: '#000',
} as const;

const menuStyle = {
  position: 'absolute',
  right: 16,
  bottom: 64,
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: 'rgba(30,30,30,0.95)',
  borderRadius: 6,
  padding: 4,
} as const;

const menuItemStyle = {
  color: '#fff',
  background: 'transparent',
  border: 0,
  padding: '8px 20px',
  fontSize: 15,
  cursor: 'pointer',
  textAlign: 'left',
} as const;

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
