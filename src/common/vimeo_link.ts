import { isAndroid } from '../platform/os';
import { settings } from './settings';

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The video id of a video host address (scheme, empty, host, id). The id is
 * written into a page that runs scripts, so anything but letters and digits is
 * refused rather than escaped: no real id has other characters.
 */
export function videoIdOf(media: string | null | undefined): string | null {
  const id = media?.split('/')[3];
  return id !== undefined && /^[0-9A-Za-z]+$/.test(id) ? id : null;
}

/** Plain decimal with a fraction, as the page's sizes have always been written (780.0). */
function decimal(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

function attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function frame(id: string, width: number, height: number, extra: string): string {
  const src = `${settings.videoPlayerAddress}/video/${encodeURIComponent(id)}?player_id=player&title=0&byline=0&portrait=0&autoplay=1&muted=0`;
  return (
    `<iframe id="vdo" src="${attribute(src)}" width="${decimal(width)}" height="${decimal(height)}" frameborder="0"` +
    ` controls webkitallowfullscreen mozallowfullscreen${extra} allow="autoplay; fullscreen"></iframe>`
  );
}

function playerScript(say: (text: string) => string): string {
  return (
    `<script src="${attribute(settings.videoPlayerScript)}"></script>` +
    `<script>var player=new Vimeo.Player(document.getElementById('vdo'));` +
    `player.on('play',function(){${say("'video started'")};});` +
    `player.on('ended',function(){${say("'video ended'")};});` +
    `player.getVideoTitle().then(function(title){${say("'title '+title")};});</script>`
  );
}

const head = '<head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head>';

const iosStyle =
  '<style>.video-responsive{overflow:hidden;padding-bottom:56.25%;position:relative;height:0;' +
  'background-color:black;text-align:center}.video-responsive iframe{left:0;top:0;height:100%;width:100%;' +
  'position:absolute;background-color:black}</style>';

/**
 * The page that plays `media` in the video host's embedded player, sized for
 * `screenSize`; null when `media` holds no video id the page can take. On
 * Android the size was taken as the screen turned, so width and height swap.
 */
export function getVimeoLink(screenSize: ScreenSize, media: string | null | undefined): string | null {
  const id = videoIdOf(media);
  if (id === null) return null;
  if (isAndroid()) {
    return (
      `<!DOCTYPE html><html>${head}<body style="margin:0;background-color:black;text-align:center">` +
      frame(id, screenSize.height, screenSize.width, '') +
      playerScript((text) => `Print.postMessage(${text})`) +
      '</body></html>'
    );
  }
  return (
    `<!DOCTYPE html><html>${head}<body style="margin:0;background-color:black">${iosStyle}` +
    `<div class="video-responsive">${frame(id, screenSize.width, screenSize.height, ' allowfullscreen')}</div>` +
    playerScript((text) => `console.log(${text})`) +
    '</body></html>'
  );
}
