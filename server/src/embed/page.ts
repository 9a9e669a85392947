import { HtmlPage, HttpError, TextAsset, type Handler } from '../types';

// Our own stand-in for a video player page: a canvas that plays a short looping
// animation. Nothing is loaded from anywhere but its own script; the page forbids the rest.

const TITLES: Record<string, string> = {
  'vlm-hokkaido-2027': 'Hokkaido in Motion',
  'vlm-travel-fair': 'Velmora at the Kuala Lumpur Travel Fair',
  'vlm-istanbul-walk': 'Five Hours in Istanbul',
  'vlm-bangkok-family': 'Family Fun Bangkok',
  'vlm-halong-cruise': 'Halong Bay Cruise',
};

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

// The player's script is a file of its own, so the page needs no inline script.
// frame-ancestors only works as a header: the meta copy repeats the rest for old viewers.
const BASE_POLICY =
  "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'";
const policy = (ancestors: string) => `${BASE_POLICY}; frame-ancestors ${ancestors}`;

export const player: Handler = () =>
  new TextAsset(
    'text/javascript; charset=utf-8',
    `"use strict";
(function () {
  var canvas = document.getElementById('player');
  var id = canvas.getAttribute('data-video-id') || '';
  var button = document.getElementById('toggle');
  var g = canvas.getContext('2d');
  var hue = 0;
  for (var i = 0; i < id.length; i++) hue = (hue * 31 + id.charCodeAt(i)) % 360;
  var playing = true, t = 0, last = null, length = 120;
  button.onclick = function () { playing = !playing; button.textContent = playing ? 'Pause' : 'Play'; };
  function frame(now) {
    if (last !== null && playing) t = (t + (now - last) / 1000) % length;
    last = now;
    var w = canvas.width = canvas.clientWidth, h = canvas.height = canvas.clientHeight;
    var sky = g.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, 'hsl(' + hue + ',60%,' + (30 + 15 * Math.sin(t / 9)) + '%)');
    sky.addColorStop(1, 'hsl(' + ((hue + 40) % 360) + ',50%,12%)');
    g.fillStyle = sky; g.fillRect(0, 0, w, h);
    g.fillStyle = 'rgba(255,230,150,0.9)';
    g.beginPath(); g.arc(w * ((t / length) % 1), h * 0.35 - 30 * Math.sin(t / 6), 22, 0, 7); g.fill();
    for (var layer = 0; layer < 3; layer++) {
      g.fillStyle = 'hsla(' + ((hue + 200) % 360) + ',30%,' + (18 + layer * 8) + '%,0.95)';
      g.beginPath(); g.moveTo(0, h);
      for (var x = 0; x <= w; x += 8) g.lineTo(x, h * (0.6 + layer * 0.12) - 25 * Math.sin(x / (60 + layer * 30) + t * (0.3 + layer * 0.2)));
      g.lineTo(w, h); g.fill();
    }
    g.fillStyle = 'rgba(255,255,255,0.3)'; g.fillRect(0, h - 4, w, 4);
    g.fillStyle = '#de2d30'; g.fillRect(0, h - 4, w * t / length, 4);
    g.fillStyle = '#fff'; g.font = '12px sans-serif'; g.textAlign = 'right';
    var s = Math.floor(t);
    g.fillText(Math.floor(s / 60) + ':' + ('0' + (s % 60)).slice(-2) + ' / 2:00', w - 12, h - 12);
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})();
`,
  );

export const embed: Handler = (ctx) => {
  const id = ctx.rest[0] ?? '';
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(id)) throw new HttpError(404, { error: 'Video not found' });
  const title = escapeHtml(Object.hasOwn(TITLES, id) ? TITLES[id] : `Velmora video ${id}`);
  return new HtmlPage(
    `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="Content-Security-Policy" content="${BASE_POLICY}">
<title>${title}</title>
<style>
  html, body { margin: 0; height: 100%; background: #000; color: #fff; font-family: sans-serif; overflow: hidden; }
  canvas { display: block; width: 100%; height: 100%; }
  h1 { position: absolute; top: 8px; left: 12px; margin: 0; font-size: 15px; font-weight: 600; text-shadow: 0 1px 2px #000; }
  button { position: absolute; bottom: 14px; left: 12px; background: #de2d30; color: #fff; border: 0; border-radius: 4px; padding: 6px 12px; font-size: 14px; }
</style>
</head>
<body>
<h1>${title}</h1>
<canvas id="player" data-video-id="${escapeHtml(id)}"></canvas>
<button id="toggle" type="button">Pause</button>
<script src="/embed/player.js"></script>
</body>
</html>
`,
    { 'Content-Security-Policy': policy(ctx.settings.embedAncestors) },
  );
};
