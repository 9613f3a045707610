/**
 * A stand-in for the video host, so the browser build's web-page player has an
 * embedded player to show with no network: a page per video id that plays the
 * demo's test clip, and a player script whose `Vimeo.Player` hears that page's
 * play, end and title, as the host's own player object does.
 */

export const VIDEO_HOST_PREFIX = '/video-host';

export interface VideoHostFile {
  contentType: string;
  body: string;
}

// The frame's page may have loaded, or even started, before the script that listens to it: it is asked again.
const playerScript = `(function () {
  function Player(frame) {
    var self = this;
    this.handlers = {};
    this.title = null;
    this.waiting = [];
    window.addEventListener('message', function (event) {
      var data = event.data;
      if (event.source !== frame.contentWindow || !data || typeof data.videoHost !== 'string') return;
      if (data.videoHost === 'title') {
        self.title = data.title;
        self.waiting.splice(0).forEach(function (resolve) { resolve(data.title); });
        return;
      }
      (self.handlers[data.videoHost] || []).forEach(function (handler) { handler(); });
    });
    var ask = function () { if (frame.contentWindow) frame.contentWindow.postMessage({ videoHost: 'hello' }, '*'); };
    frame.addEventListener('load', ask);
    ask();
  }
  Player.prototype.on = function (name, handler) {
    (this.handlers[name] = this.handlers[name] || []).push(handler);
  };
  Player.prototype.getVideoTitle = function () {
    var self = this;
    return new Promise(function (resolve) {
      if (self.title !== null) resolve(self.title);
      else self.waiting.push(resolve);
    });
  };
  window.Vimeo = { Player: Player };
})();
`;

function playerPage(id: string): string {
  return `<!doctype html>
<html lang="en">
  <head><meta charset="utf-8"><title>Demo video ${id}</title>
    <style>html, body { margin: 0; height: 100%; background: black; } video { width: 100%; height: 100%; }</style>
  </head>
  <body>
    <video id="clip" src="/media/video/clip_0/progressive.mp4" autoplay muted playsinline controls></video>
    <script>
      var clip = document.getElementById('clip');
      var tell = function (message) { parent.postMessage(message, '*'); };
      clip.addEventListener('play', function () { tell({ videoHost: 'play' }); });
      clip.addEventListener('ended', function () { tell({ videoHost: 'ended' }); });
      window.addEventListener('message', function (event) {
        if (event.source !== parent || !event.data || event.data.videoHost !== 'hello') return;
        tell({ videoHost: 'title', title: document.title });
        if (!clip.paused) tell({ videoHost: 'play' });
      });
    </script>
  </body>
</html>
`;
}

/** The file at `pathname` under the host's prefix, or null; ids are letters and digits, as the app sends them. */
export function videoHostFile(pathname: string): VideoHostFile | null {
  const rest = pathname.slice(VIDEO_HOST_PREFIX.length);
  if (rest === '/api/player.js') return { contentType: 'text/javascript; charset=utf-8', body: playerScript };
  const video = /^\/video\/([0-9A-Za-z]+)$/.exec(rest);
  if (video?.[1] !== undefined) return { contentType: 'text/html; charset=utf-8', body: playerPage(video[1]) };
  return null;
}
