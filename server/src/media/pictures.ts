// Our pictures as SVG: a destination or slide is a small illustrated scene (sky, a
// landmark silhouette, sea or hills in that place's colours), a logo is a mark of its
// own. The same name always gives the same drawing.

function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

type Landmark =
  | 'fuji'
  | 'pagoda'
  | 'palace'
  | 'mosque'
  | 'balloons'
  | 'alps'
  | 'gate'
  | 'stupa'
  | 'karst'
  | 'bridge'
  | 'lanterns'
  | 'towers'
  | 'clock'
  | 'wall'
  | 'needle'
  | 'skyline'
  | 'palms';
type Ground = 'sea' | 'hills' | 'snow' | 'desert' | 'lake' | 'river';

interface Scene {
  sky: [string, string];
  sun: string;
  landmark: Landmark;
  ground: Ground;
  /** Far hills, near ground, landmark. */
  ink: [string, string, string];
}

const S = (
  sky: [string, string],
  sun: string,
  landmark: Landmark,
  ground: Ground,
  ink: [string, string, string],
): Scene => ({ sky, sun, landmark, ground, ink });

// Words in a picture's name and the place they stand for; the first match wins.
const PLACES: [RegExp, Scene][] = [
  [
    /hokkaido|snow/,
    S(['#9cc9ef', '#eaf4fb'], '#fff6d8', 'alps', 'snow', ['#b8cde0', '#f4f8fb', '#5b7a99']),
  ],
  [
    /osaka|kyoto|blossom/,
    S(['#f3b7c8', '#fde9ef'], '#fff1c9', 'pagoda', 'hills', ['#e79ab3', '#c8677f', '#5a2b3a']),
  ],
  [
    /tokyo|fuji|japan|sakura|asakusa/,
    S(['#6fb1e6', '#dcefff'], '#ffe59a', 'fuji', 'hills', ['#7b8fb8', '#e8a2b8', '#3d4f73']),
  ],
  [/jeju/, S(['#58b7e8', '#d9f3ff'], '#ffe27a', 'fuji', 'sea', ['#6f9c6b', '#2f86b8', '#35573a'])],
  [
    /seoul|korea|nami/,
    S(['#7cc0ea', '#e4f4ff'], '#ffe07a', 'palace', 'hills', ['#86b07a', '#4f8a4a', '#3b2d2a']),
  ],
  [
    /cappadocia|balloon|turkey/,
    S(['#f6a96b', '#ffe2b8'], '#fff0c0', 'balloons', 'desert', ['#d99a6c', '#b8744b', '#c0392b']),
  ],
  [
    /istanbul/,
    S(['#f08a5d', '#ffd6a5'], '#ffe9a8', 'mosque', 'sea', ['#b0728a', '#3d5a80', '#2b2139']),
  ],
  [
    /bali|tanahlot|ubud|kintamani|indonesia/,
    S(['#3fb6c8', '#c9f1ef'], '#ffd166', 'gate', 'sea', ['#4f9d69', '#1f8a9e', '#3a2418']),
  ],
  [
    /zurich|swiss|switzerland|lucerne|alps/,
    S(['#5aa9e6', '#e3f2ff'], '#fff3b0', 'alps', 'lake', ['#9fb7cc', '#3f88c5', '#44546a']),
  ],
  [
    /bangkok|thailand|pattaya|yaowarat/,
    S(['#f7b267', '#fde4c3'], '#fff2b2', 'stupa', 'river', ['#d4a373', '#6c8ea4', '#7a3e10']),
  ],
  [
    /halong|hanoi|guilin|yangshuo|li-river/,
    S(['#8fd3c7', '#e6f7f2'], '#fff4c2', 'karst', 'sea', ['#6fa58c', '#2e8b8b', '#2f5d50']),
  ],
  [
    /hoian|lantern/,
    S(['#2b2d5c', '#6b4f8a'], '#ffe8a3', 'lanterns', 'river', ['#3f3a6b', '#24446b', '#e4572e']),
  ],
  [
    /danang|da-nang|ba-na|vietnam/,
    S(['#79c2d0', '#e0f5f5'], '#ffe08a', 'bridge', 'hills', ['#7fb77e', '#3d7a4a', '#d4a017']),
  ],
  [
    /dubai/,
    S(['#f4a259', '#fde2b5'], '#fff1b8', 'needle', 'desert', ['#e0b07a', '#d49a5a', '#5b4636']),
  ],
  [
    /london|cotswolds|united-kingdom|britain/,
    S(['#8fa8c0', '#e1e8ef'], '#f4f1de', 'clock', 'river', ['#9aa5b1', '#52707f', '#2e3440']),
  ],
  [
    /beijing|great-wall|china/,
    S(['#e9a66b', '#fbe3c8'], '#fff0c4', 'wall', 'hills', ['#a9b38c', '#6f8a4f', '#7a4b2a']),
  ],
  [
    /taipei|taiwan|jiufen/,
    S(['#69b3d6', '#def1fa'], '#ffe38c', 'towers', 'hills', ['#7fae8a', '#3f7d5c', '#2f4858']),
  ],
  [
    /yunnan|kunming|lijiang|shangri/,
    S(['#6aaee0', '#e6f3fc'], '#fff2b5', 'alps', 'hills', ['#b3c7d6', '#6c9a5b', '#4a5a6a']),
  ],
];

// Slides and banners that name no place get a scene of their own by hash.
const GENERIC: Scene[] = [
  S(['#de2d30', '#f7a6a1'], '#ffe3a3', 'skyline', 'sea', ['#b22427', '#8c1c1f', '#5e1214']),
  S(['#4a90d9', '#d6ecff'], '#ffe08a', 'palms', 'sea', ['#5fa777', '#2f7fc1', '#2d4a3e']),
  S(['#f28f3b', '#ffd8a8'], '#fff1c1', 'skyline', 'river', ['#c8553d', '#588b8b', '#2d3047']),
  S(['#7fc8a9', '#e8f6ef'], '#fff2b2', 'palms', 'hills', ['#5e9c76', '#3b7050', '#24392c']),
];

function sceneFor(slug: string): Scene {
  for (const [words, scene] of PLACES) if (words.test(slug)) return scene;
  return GENERIC[hashText(slug) % GENERIC.length];
}

// Scenes are drawn on a 1600 x 900 canvas and cut to the asked shape around the middle.
const W = 1600;
const H = 900;
const HORIZON = 640;

function ridge(y: number, amp: number, waves: number, phase: number, fill: string): string {
  const pts: string[] = [];
  for (let x = 0; x <= W; x += 40) {
    const v =
      Math.sin((x / W) * Math.PI * waves + phase) * 0.6 +
      Math.sin((x / W) * Math.PI * waves * 2.3 + phase * 2) * 0.4;
    pts.push(`${x},${(y - Math.abs(v) * amp).toFixed(1)}`);
  }
  return `<polygon fill="${fill}" points="0,${H} ${pts.join(' ')} ${W},${H}"/>`;
}

function landmark(kind: Landmark, ink: string, accent: string, h: number): string {
  const cx = 800 + ((h % 5) - 2) * 60;
  const base = HORIZON;
  switch (kind) {
    case 'fuji':
      return (
        `<polygon fill="${ink}" points="${cx - 420},${base} ${cx - 70},${base - 330} ${cx + 70},${base - 330} ${cx + 420},${base}"/>` +
        `<polygon fill="#ffffff" points="${cx - 140},${base - 250} ${cx - 70},${base - 330} ${cx + 70},${base - 330} ${cx + 140},${base - 250} ${cx + 80},${base - 270} ${cx + 20},${base - 240} ${cx - 40},${base - 275}"/>`
      );
    case 'pagoda': {
      let out = `<rect fill="${ink}" x="${cx - 14}" y="${base - 420}" width="28" height="60"/>`;
      for (let i = 0; i < 5; i++) {
        const y = base - 360 + i * 72;
        const w = 90 + i * 28;
        out += `<rect fill="${ink}" x="${cx - w / 2 + 20}" y="${y + 14}" width="${w - 40}" height="58"/>`;
        out += `<path fill="${ink}" d="M${cx - w} ${y + 20} Q${cx} ${y - 24} ${cx + w} ${y + 20} L${cx + w - 30} ${y + 30} L${cx - w + 30} ${y + 30} Z"/>`;
      }
      return out;
    }
    case 'palace':
      return (
        `<rect fill="${ink}" x="${cx - 300}" y="${base - 120}" width="600" height="120"/>` +
        `<path fill="${ink}" d="M${cx - 400} ${base - 110} Q${cx} ${base - 230} ${cx + 400} ${base - 110} L${cx + 360} ${base - 95} L${cx - 360} ${base - 95} Z"/>` +
        `<rect fill="${accent}" x="${cx - 60}" y="${base - 80}" width="120" height="80"/>` +
        `<rect fill="${ink}" x="${cx + 420}" y="${base - 420}" width="24" height="420"/>` +
        `<ellipse fill="${ink}" cx="${cx + 432}" cy="${base - 430}" rx="46" ry="22"/>`
      );
    case 'mosque': {
      let out = `<rect fill="${ink}" x="${cx - 260}" y="${base - 150}" width="520" height="150"/>`;
      out += `<path fill="${ink}" d="M${cx - 170} ${base - 150} A170 170 0 0 1 ${cx + 170} ${base - 150} Z"/>`;
      for (const dx of [-230, 230])
        out += `<path fill="${ink}" d="M${cx + dx - 70} ${base - 150} A70 70 0 0 1 ${cx + dx + 70} ${base - 150} Z"/>`;
      for (const dx of [-360, 360])
        out += `<rect fill="${ink}" x="${cx + dx - 12}" y="${base - 420}" width="24" height="420"/><polygon fill="${ink}" points="${cx + dx - 16},${base - 420} ${cx + dx},${base - 490} ${cx + dx + 16},${base - 420}"/>`;
      return out;
    }
    case 'balloons': {
      const colours = [accent, '#f4d35e', '#3d85c6', '#e07a5f', '#81b29a'];
      let out = '';
      for (let i = 0; i < 5; i++) {
        const x = 250 + i * 280 + ((h >>> (i * 3)) % 80);
        const y = 180 + ((h >>> (i * 2)) % 220);
        const r = 50 + ((h >>> i) % 30);
        out += `<ellipse fill="${colours[i]}" cx="${x}" cy="${y}" rx="${r}" ry="${r * 1.15}"/>`;
        out += `<rect fill="#5b3a29" x="${x - r * 0.22}" y="${y + r * 1.35}" width="${r * 0.44}" height="${r * 0.35}"/>`;
      }
      return out;
    }
    case 'alps':
      return (
        `<polygon fill="${ink}" points="${cx - 700},${base} ${cx - 320},${base - 360} ${cx - 60},${base - 120} ${cx + 200},${base - 420} ${cx + 700},${base}"/>` +
        `<polygon fill="#ffffff" points="${cx - 390},${base - 290} ${cx - 320},${base - 360} ${cx - 250},${base - 290} ${cx - 320},${base - 310}"/>` +
        `<polygon fill="#ffffff" points="${cx + 110},${base - 320} ${cx + 200},${base - 420} ${cx + 290},${base - 320} ${cx + 200},${base - 345}"/>`
      );
    case 'gate':
      return (
        `<polygon fill="${ink}" points="${cx - 260},${base} ${cx - 230},${base - 380} ${cx - 60},${base - 330} ${cx - 40},${base}"/>` +
        `<polygon fill="${ink}" points="${cx + 40},${base} ${cx + 60},${base - 330} ${cx + 230},${base - 380} ${cx + 260},${base}"/>` +
        `<rect fill="${ink}" x="${cx - 320}" y="${base - 40}" width="640" height="40"/>`
      );
    case 'stupa': {
      let out = '';
      for (const [dx, s] of [
        [0, 1],
        [-260, 0.7],
        [260, 0.7],
      ])
        out += `<polygon fill="${ink}" points="${cx + dx - 120 * s},${base} ${cx + dx - 60 * s},${base - 200 * s} ${cx + dx},${base - 520 * s} ${cx + dx + 60 * s},${base - 200 * s} ${cx + dx + 120 * s},${base}"/>`;
      return out;
    }
    case 'karst': {
      let out = '';
      for (let i = 0; i < 5; i++) {
        const x = 150 + i * 330 + ((h >>> (i * 2)) % 60);
        const top = base - 220 - ((h >>> (i * 3)) % 180);
        out += `<path fill="${ink}" d="M${x - 110} ${base} C${x - 130} ${top + 80} ${x - 60} ${top} ${x} ${top} C${x + 60} ${top} ${x + 120} ${top + 90} ${x + 100} ${base} Z"/>`;
      }
      return out;
    }
    case 'bridge':
      return (
        `<path fill="none" stroke="${ink}" stroke-width="34" d="M${cx - 600} ${base - 160} Q${cx} ${base - 280} ${cx + 600} ${base - 160}"/>` +
        `<path fill="#7a6a5a" d="M${cx - 480} ${base} q-60 -80 -10 -160 q40 30 60 160 Z M${cx + 480} ${base} q60 -80 10 -160 q-40 30 -60 160 Z"/>`
      );
    case 'lanterns': {
      let out = `<path fill="none" stroke="#3a2a1a" stroke-width="6" d="M0 120 Q800 260 1600 120"/>`;
      const colours = [ink, '#f4a261', '#e9c46a', '#d62828'];
      for (let i = 0; i < 9; i++) {
        const x = 90 + i * 180;
        const y = 120 + Math.sin((x / W) * Math.PI) * 140 + 40;
        out += `<line x1="${x}" y1="${y - 40}" x2="${x}" y2="${y}" stroke="#3a2a1a" stroke-width="4"/>`;
        out += `<ellipse fill="${colours[i % 4]}" cx="${x}" cy="${y + 40}" rx="44" ry="54"/>`;
      }
      return out + `<rect fill="#2a2238" x="0" y="${base - 160}" width="${W}" height="160"/>`;
    }
    case 'towers':
      return (
        `<polygon fill="${ink}" points="${cx - 70},${base} ${cx - 50},${base - 520} ${cx},${base - 600} ${cx + 50},${base - 520} ${cx + 70},${base}"/>` +
        `<rect fill="${ink}" x="${cx - 8}" y="${base - 680}" width="16" height="90"/>` +
        `<rect fill="${ink}" x="${cx - 380}" y="${base - 160}" width="160" height="160"/><rect fill="${ink}" x="${cx + 220}" y="${base - 220}" width="140" height="220"/>`
      );
    case 'clock':
      return (
        `<rect fill="${ink}" x="${cx - 60}" y="${base - 480}" width="120" height="480"/>` +
        `<polygon fill="${ink}" points="${cx - 70},${base - 480} ${cx},${base - 600} ${cx + 70},${base - 480}"/>` +
        `<circle fill="#f4f1de" cx="${cx}" cy="${base - 400}" r="42"/>` +
        `<rect fill="${ink}" x="${cx + 60}" y="${base - 180}" width="520" height="180"/><rect fill="${ink}" x="${cx - 580}" y="${base - 150}" width="520" height="150"/>`
      );
    case 'wall': {
      let out = `<path fill="none" stroke="${ink}" stroke-width="40" d="M0 ${base - 60} Q400 ${base - 260} 800 ${base - 150} T1600 ${base - 220}"/>`;
      for (const [x, y] of [
        [380, base - 210],
        [820, base - 190],
        [1260, base - 250],
      ])
        out += `<rect fill="${ink}" x="${x - 40}" y="${y - 90}" width="80" height="100"/>`;
      return out;
    }
    case 'needle':
      return (
        `<path fill="${ink}" d="M${cx - 90} ${base} L${cx - 40} ${base - 500} L${cx} ${base - 720} L${cx + 40} ${base - 500} L${cx + 90} ${base} Z"/>` +
        `<rect fill="${ink}" x="${cx - 360}" y="${base - 240}" width="110" height="240"/><rect fill="${ink}" x="${cx + 230}" y="${base - 300}" width="120" height="300"/>`
      );
    case 'palms': {
      let out = '';
      for (const [x, s] of [
        [cx - 320, 1],
        [cx + 260, 0.8],
      ]) {
        out += `<path fill="none" stroke="${ink}" stroke-width="${22 * s}" d="M${x} ${base} Q${x + 40 * s} ${base - 200 * s} ${x + 10 * s} ${base - 360 * s}"/>`;
        for (const a of [-150, -110, -60, -20, 30])
          out += `<ellipse fill="${ink}" cx="${x + 10 * s + Math.cos((a * Math.PI) / 180) * 90 * s}" cy="${base - 360 * s + Math.sin((a * Math.PI) / 180) * 40 * s}" rx="${100 * s}" ry="${22 * s}" transform="rotate(${a + 90} ${x + 10 * s} ${base - 360 * s})"/>`;
      }
      return out;
    }
    case 'skyline': {
      let out = '';
      for (let i = 0; i < 12; i++) {
        const w = 70 + ((h >>> i) % 60);
        const tall = 120 + ((h >>> (i + 3)) % 300);
        out += `<rect fill="${ink}" x="${120 + i * 115}" y="${base - tall}" width="${w}" height="${tall}"/>`;
      }
      return out;
    }
  }
}

function ground(kind: Ground, far: string, near: string, h: number): string {
  switch (kind) {
    case 'sea':
    case 'lake':
    case 'river':
      return (
        `<rect fill="${near}" x="0" y="${HORIZON}" width="${W}" height="${H - HORIZON}"/>` +
        [0, 1, 2]
          .map(
            (i) =>
              `<path fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="6" d="M${100 + i * 500} ${HORIZON + 70 + i * 60} q60 -20 120 0 t120 0"/>`,
          )
          .join('')
      );
    case 'snow':
      return ridge(H - 150, 60, 2, h % 7, near) + ridge(H, 80, 3, h % 5, '#ffffff');
    case 'desert':
      return ridge(H - 120, 70, 2, h % 7, far) + ridge(H, 60, 1.5, h % 3, near);
    case 'hills':
      return ridge(H - 110, 90, 2.5, h % 7, far) + ridge(H + 20, 110, 1.7, h % 5, near);
  }
}

function sceneSvg(slug: string): string {
  const s = sceneFor(slug);
  const h = hashText(slug);
  const sunX = 260 + (h % 1000);
  const sunY = 140 + ((h >>> 10) % 120);
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${s.sky[0]}"/><stop offset="1" stop-color="${s.sky[1]}"/></linearGradient></defs>` +
    `<rect fill="url(#sky)" width="${W}" height="${H}"/>` +
    `<circle fill="${s.sun}" cx="${sunX}" cy="${sunY}" r="70"/>` +
    ridge(HORIZON + 10, 150, 2, (h >>> 4) % 7, s.ink[0]) +
    landmark(s.landmark, s.ink[2], s.ink[1], h) +
    ground(s.ground, s.ink[0], s.ink[1], h)
  );
}

// Logos: a badge with a mark; the three tour brands have marks of their own.
const MARKS: Record<string, (fg: string) => string> = {
  star: (fg) =>
    `<polygon fill="${fg}" points="100,30 118,80 172,80 128,112 145,165 100,133 55,165 72,112 28,80 82,80"/>`,
  crown: (fg) =>
    `<polygon fill="${fg}" points="40,140 40,70 72,100 100,50 128,100 160,70 160,140"/><rect fill="${fg}" x="40" y="148" width="120" height="14"/>`,
  wave: (fg) =>
    `<path fill="none" stroke="${fg}" stroke-width="14" stroke-linecap="round" d="M35 90 q32 -30 65 0 t65 0 M35 130 q32 -30 65 0 t65 0"/>`,
  wing: (fg) =>
    `<path fill="${fg}" d="M30 120 Q100 40 175 55 Q130 80 120 100 Q150 100 165 110 Q110 130 30 120 Z"/>`,
  peak: (fg) => `<polygon fill="${fg}" points="25,150 80,70 105,105 130,60 178,150"/>`,
  leaf: (fg) => `<path fill="${fg}" d="M50 150 Q40 60 150 45 Q165 140 50 150 Z"/>`,
  diamond: (fg) => `<polygon fill="${fg}" points="100,35 160,100 100,165 40,100"/>`,
  tag: (fg) =>
    `<path fill="${fg}" d="M45 60 H120 L165 100 L120 140 H45 Z"/><circle fill="#ffffff" cx="68" cy="100" r="10"/>`,
  compass: (fg) =>
    `<circle fill="none" stroke="${fg}" stroke-width="10" cx="100" cy="100" r="58"/><polygon fill="${fg}" points="100,48 114,100 100,152 86,100"/>`,
  sun: (fg) =>
    `<circle fill="${fg}" cx="100" cy="100" r="34"/>` +
    Array.from(
      { length: 8 },
      (_, i) =>
        `<rect fill="${fg}" x="95" y="28" width="10" height="26" transform="rotate(${i * 45} 100 100)"/>`,
    ).join(''),
  rings: (fg) =>
    `<circle fill="none" stroke="${fg}" stroke-width="12" cx="78" cy="100" r="38"/><circle fill="none" stroke="${fg}" stroke-width="12" cx="122" cy="100" r="38"/>`,
};

const BADGES: [string, string][] = [
  ['#de2d30', '#ffffff'],
  ['#1d3557', '#f1c40f'],
  ['#2a9d8f', '#ffffff'],
  ['#6a4c93', '#ffd166'],
  ['#f77f00', '#ffffff'],
  ['#264653', '#e9c46a'],
  ['#118ab2', '#ffffff'],
  ['#3a5a40', '#dad7cd'],
];

const BRANDS: Record<string, [string, string, string]> = {
  'brand-premium': ['#7a1c1c', '#f2c14e', 'crown'],
  'brand-classic': ['#1d3557', '#f1faee', 'compass'],
  'brand-value': ['#2b9348', '#ffffff', 'tag'],
};

function logoSvg(slug: string): string {
  const h = hashText(slug);
  const marks = Object.keys(MARKS);
  const [bg, fg, mark] = Object.hasOwn(BRANDS, slug)
    ? BRANDS[slug]
    : [...BADGES[h % BADGES.length], marks[(h >>> 8) % marks.length]];
  const shape =
    (h >>> 16) % 2 === 0
      ? `<circle fill="${bg}" cx="100" cy="100" r="96"/>`
      : `<rect fill="${bg}" x="4" y="4" width="192" height="192" rx="40"/>`;
  return shape + MARKS[mark](fg);
}

function portraitSvg(slug: string): string {
  const h = hashText(slug);
  const [bg] = BADGES[h % BADGES.length];
  return (
    `<rect fill="${bg}" width="200" height="200"/>` +
    `<circle fill="#f2d2bd" cx="100" cy="80" r="40"/>` +
    `<path fill="#2f2f2f" d="M60 78 Q62 34 100 34 Q138 34 140 78 Q126 56 100 56 Q74 56 60 78 Z"/>` +
    `<path fill="#ffffff" d="M30 200 Q34 128 100 124 Q166 128 170 200 Z"/>`
  );
}

function weatherSvg(slug: string): string {
  const cloud = (x: number, y: number, fill: string) =>
    `<g fill="${fill}"><circle cx="${x}" cy="${y}" r="30"/><circle cx="${x + 34}" cy="${y - 14}" r="38"/><circle cx="${x + 70}" cy="${y}" r="28"/><rect x="${x}" y="${y}" width="70" height="28"/></g>`;
  const sun = (x: number, y: number) => `<circle fill="#f9c74f" cx="${x}" cy="${y}" r="36"/>`;
  if (slug.endsWith('partly-cloudy')) return sun(120, 70) + cloud(46, 120, '#d9e2ec');
  if (slug.endsWith('cloudy')) return cloud(50, 100, '#b8c4d0');
  if (slug.endsWith('thunderstorm'))
    return (
      cloud(50, 80, '#7d8b99') +
      `<polygon fill="#f9c74f" points="105,110 80,160 100,160 88,195 128,140 106,140 120,110"/>`
    );
  if (slug.endsWith('light-rain'))
    return (
      cloud(50, 80, '#9fb3c8') +
      [70, 100, 130]
        .map(
          (x) =>
            `<line x1="${x}" y1="125" x2="${x - 10}" y2="160" stroke="#4d9de0" stroke-width="7" stroke-linecap="round"/>`,
        )
        .join('')
    );
  if (slug.endsWith('snow'))
    return (
      cloud(50, 80, '#c9d6e3') +
      [70, 100, 130].map((x) => `<circle fill="#9ec5e8" cx="${x}" cy="150" r="8"/>`).join('')
    );
  return sun(100, 100);
}

function mapSvg(slug: string): string {
  const h = hashText(slug);
  const stops = Array.from({ length: 4 }, (_, i) => [
    120 + i * 180 + ((h >>> (i * 4)) % 60),
    140 + ((h >>> (i * 5)) % 260),
  ]);
  return (
    `<rect fill="#cfe8f3" width="800" height="600"/>` +
    `<path fill="#e9e4c9" stroke="#b7ae8a" stroke-width="3" d="M60 80 Q220 20 400 90 T760 120 L740 520 Q520 580 360 500 T60 520 Z"/>` +
    `<polyline fill="none" stroke="#de2d30" stroke-width="6" stroke-dasharray="14 10" points="${stops.map((p) => p.join(',')).join(' ')}"/>` +
    stops
      .map(
        ([x, y]) =>
          `<circle fill="#de2d30" stroke="#ffffff" stroke-width="4" cx="${x}" cy="${y}" r="14"/>`,
      )
      .join('')
  );
}

function placeholderSvg(): string {
  return (
    `<rect fill="#e5e7eb" width="200" height="200"/>` +
    `<rect fill="none" stroke="#9ca3af" stroke-width="8" x="40" y="55" width="120" height="90" rx="8"/>` +
    `<circle fill="#9ca3af" cx="78" cy="85" r="12"/><polygon fill="#9ca3af" points="48,140 90,100 112,122 128,108 152,140"/>`
  );
}

export type PictureKind = 'scene' | 'logo' | 'portrait' | 'weather' | 'map' | 'placeholder';

export function pictureKind(slug: string): PictureKind {
  if (/^(brand|airline|agent|consortium)-|-logo$/.test(slug)) return 'logo';
  if (slug.startsWith('tourmanager-')) return 'portrait';
  if (slug.startsWith('weather-')) return 'weather';
  if (/-map$/.test(slug)) return 'map';
  if (/placeholder$/.test(slug)) return 'placeholder';
  return 'scene';
}

const CANVAS: Record<PictureKind, [number, number]> = {
  scene: [W, H],
  logo: [200, 200],
  portrait: [200, 200],
  weather: [200, 200],
  map: [800, 600],
  placeholder: [200, 200],
};

/** The whole SVG document of a picture at the given pixel size; the drawing is cut, never stretched. */
export function pictureSvg(slug: string, width: number, height: number): string {
  const kind = pictureKind(slug);
  const body =
    kind === 'logo'
      ? logoSvg(slug)
      : kind === 'portrait'
        ? portraitSvg(slug)
        : kind === 'weather'
          ? weatherSvg(slug)
          : kind === 'map'
            ? mapSvg(slug)
            : kind === 'placeholder'
              ? placeholderSvg()
              : sceneSvg(slug);
  const [cw, ch] = CANVAS[kind];
  // Logos and icons keep their whole mark (meet) on a clear ground; scenes fill the frame (slice).
  const fit = kind === 'logo' || kind === 'weather' ? 'meet' : 'slice';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${cw} ${ch}" preserveAspectRatio="xMidYMid ${fit}">${body}</svg>`;
}
