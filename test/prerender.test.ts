// scripts/prerender.mjs: the markup of a screen for a box of window sizes, the style sheets it
// joins, and the page's scripts that pick the markup. The drawing itself, on the real build, is
// the browser tests' (e2e/firstScreen.test.ts).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

const ROOT = path.resolve(__dirname, '..');

/**
 * Calls an export of scripts/prerender.mjs (an ES module) in a Node process of its own, or gives
 * it when it is no function.
 */
function call(name: string, ...args: unknown[]): unknown {
  const script = `import(${JSON.stringify(path.join(ROOT, 'scripts/prerender.mjs'))})
    .then((m) => {
      const it = m[${JSON.stringify(name)}];
      const out = typeof it === 'function' ? it(...JSON.parse(process.argv[1])) : it;
      process.stdout.write(JSON.stringify(out ?? null));
    })`;
  const out = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', script, JSON.stringify(args)],
    { encoding: 'utf8', stdio: 'pipe' },
  );
  return JSON.parse(out);
}

const SAMPLES = [
  [400, 800],
  [320, 700],
  [500, 1100],
  [360, 760],
];
/** A screen drawn at each sample by `draw`. */
const drawn = (draw: (w: number, h: number) => string) => SAMPLES.map(([w, h]) => draw(w, h));
const share = (length: number, percent: number) => Math.round(length * percent * 10) / 1000;

describe('the markup for a box of window sizes', () => {
  it.each([
    ['a share of the width', (w: number) => `${0.95 * w}px`, 'calc(0.95 * var(--w))'],
    [
      'a rounded share of the height',
      (_: number, h: number) => `${share(h, 3)}px`,
      'calc(0.03 * var(--h))',
    ],
    [
      'a constant and a share',
      (_: number, h: number) => `${60 + 0.5 * h}px`,
      'calc(60px + 0.5 * var(--h))',
    ],
    [
      'a whole sum',
      (_: number, h: number) => `${Math.round(4 + 0.158 * h)}px`,
      'round(4px + 0.158 * var(--h), 1px)',
    ],
    ['a length of its own', () => '12px', '12px'],
  ])('writes %s as CSS of the window', (_case, length, css) => {
    const renders = drawn((w, h) => `<div style="width:${length(w, h)};flex:1"><p>Hi</p></div>`);
    expect(call('markupForBox', renders, SAMPLES)).toEqual({
      html: `<div style="width:${css};flex:1"><p>Hi</p></div>`,
    });
  });

  it.each([
    [
      'a part that comes at some sizes only',
      (w: number) => `<div style="width:${w}px">${w > 380 ? '<img src="a.png"/>' : ''}</div>`,
      /differs in more than lengths/,
    ],
    [
      'a length beyond a straight line',
      (w: number) => `<div style="width:${Math.max(360, w)}px"></div>`,
      /does not follow the window in a straight line: 400, 360, 500, 360/,
    ],
    ['a number outside a length', (w: number) => `<div style="flex:${w}"></div>`, /differs/],
  ])('draws nothing where it meets %s', (_case, draw, reason) => {
    const result = call('markupForBox', drawn(draw), SAMPLES) as { reason: string };
    expect(result.reason).toMatch(reason);
  });
});

describe("react-native-web's style sheets, joined", () => {
  it('keeps each rule once, in the order of its group', () => {
    const first = [
      '[stylesheet-group="0"]{}',
      'body{margin:0;}',
      '[stylesheet-group="3"]{}',
      '.a{}',
    ];
    const second = [
      '[stylesheet-group="0"]{}',
      'body{margin:0;}',
      '[stylesheet-group="2.1"]{}',
      '.b{}',
      '[stylesheet-group="3"]{}',
      '.c{}',
    ];
    expect(call('mergeSheets', [first.join('\n'), second.join('\n')])).toBe(
      [
        '[stylesheet-group="0"]{}',
        'body{margin:0;}',
        '[stylesheet-group="2.1"]{}',
        '.b{}',
        '[stylesheet-group="3"]{}',
        '.a{}',
        '.c{}',
      ].join('\n'),
    );
  });
});

describe("the page's choice of markup", () => {
  // the build's own boxes of window sizes, as the page's script gets them
  const [phone, wide] = (call('BOXES') as { samples: unknown; minHeight?: number }[]).map(
    ({ samples: _samples, ...bounds }) => ({ minHeight: 0, ...bounds }),
  );
  const screens = {
    onboarding: {
      paths: ['/', '/welcome'],
      boxes: [
        { ...phone, template: 'first-0' },
        { ...wide, template: 'first-1' },
      ],
    },
    login: { paths: ['/', '/login'], boxes: [{ ...phone, template: 'first-2' }] },
    home: { paths: ['/'], boxes: [{ ...phone, template: 'first-3' }] },
  };
  const pick = call('pickScript', screens, 'first-0', ['/onboarding.png']) as string;
  const apply = call('applyScript', 'first-0', ['/a.js', '/b.js']) as string;

  /** Runs both scripts in a page of `width` x `height` at `address` with `stored` kept. */
  function open({
    stored = {} as Record<string, string> | null,
    address = '/',
    width = 390,
    height = 844,
    rounding = true,
  }) {
    // the root as sent: the onboarding drawn, its picture lazy
    const lazy = new Set(['onboarding picture']);
    const root = {
      addEventListener: () => undefined,
      children: ['drawn onboarding'],
      replaceChildren: (...nodes: string[]) => (root.children = nodes),
      querySelectorAll: (selector: string) =>
        selector === 'img[loading]'
          ? [...lazy].map((name) => ({ removeAttribute: () => lazy.delete(name) }))
          : [],
    };
    const classes = new Set<string>();
    const vars: Record<string, string> = {};
    const held: boolean[] = [];
    // the app's scripts the page has started, and when: 'at once' or 'after a frame'
    const started: string[] = [];
    let frame: (() => void) | undefined;
    let when = 'at once';
    const documentElement = {
      style: { setProperty: (name: string, value: string) => (vars[name] = value) },
      classList: {
        add: (name: string) => classes.add(name),
        remove: (name: string) => classes.delete(name),
      },
    };
    // the page's window, which is its scripts' global object
    const window = vm.createContext({
      visualViewport: { width, height, scale: 1 },
      localStorage: {
        getItem: (key: string) => {
          if (stored === null) throw new Error('no storage');
          return stored[key] ?? null;
        },
      },
      location: { pathname: address.split('?')[0], search: address.includes('?') ? '?x' : '' },
      CSS: { supports: () => rounding },
      requestAnimationFrame: (callback: () => void) => (frame = callback),
      setTimeout: (callback: () => void) => callback(),
      document: {
        documentElement,
        visibilityState: 'visible',
        createElement: () => ({}),
        body: { appendChild: (script: { src: string }) => started.push(`${script.src} ${when}`) },
        head: {
          // a preload is there at once
          appendChild: (link: { href: string; rel: string; onload?: () => void }) => {
            started.push(`${link.rel} ${link.href} ${when}`);
            link.onload?.();
          },
        },
        getElementById: (id: string) =>
          id === 'root' ? root : { content: { cloneNode: () => `drawn ${id}` } },
      },
    });
    window.window = window;
    const context = window;
    vm.runInContext(pick, context);
    held.push(classes.has('first-screen-hold'));
    // the first screen's preloads, left for the page to ask for when it is drawn (see
    // scripts/first-screen-preload.mjs)
    const first = window.__firstScreen as { template?: string; preload?: () => void };
    if (first.template) first.preload = () => started.push(`preloads ${when}`);
    vm.runInContext(apply, context);
    held.push(classes.has('first-screen-hold'));
    when = 'after a frame';
    // the frames that follow, each asked for by the one before
    for (let next = frame; next; next = frame) {
      frame = undefined;
      next();
    }
    return {
      started,
      lazy: [...lazy],
      root: root.children.join(),
      drawn: (window.__firstScreen as { drawn: boolean }).drawn,
      vars,
      held,
    };
  }

  const later = { alreadyLaunched: 'true' };
  const guest = { alreadyLaunched: 'true', isLogin: 'true' };
  it.each([
    ['a first launch on a phone', {}, 'drawn onboarding', true],
    ['a first launch at its own address', { address: '/welcome' }, 'drawn onboarding', true],
    ['a first launch on a desktop', { width: 1280, height: 720 }, 'drawn first-1', true],
    ['a later launch', { stored: later }, 'drawn first-2', true],
    ['a guest', { stored: guest }, 'drawn first-3', true],
    [
      'a guest on a desktop (not drawn for)',
      { stored: guest, width: 1280, height: 720 },
      '',
      false,
    ],
    ['a deep link', { stored: guest, address: '/appointments/12' }, '', false],
    ['the login address signed in', { stored: guest, address: '/login' }, '', false],
    ['an address with a query', { address: '/?order_id=3' }, '', false],
    ['a phone held sideways', { width: 844, height: 390 }, '', false],
    ['a wide phone', { width: 375, height: 667 }, '', false],
    ['a storage that cannot be read', { stored: null }, '', false],
    ['a browser without CSS rounding', { rounding: false }, '', false],
  ])('%s', (_case, page, root, drawnAhead) => {
    const opened = open(page as Parameters<typeof open>[0]);
    expect([opened.root, opened.drawn]).toEqual([root, drawnAhead]);
    // the root is held unseen until its markup is in place, and shown then
    expect(opened.held).toEqual([root !== 'drawn onboarding', false]);
    // the app's scripts, in order, once a drawn screen is painted, else at once
    // the root's own picture, only where the root is kept: asked for at once, and made eager
    // (elsewhere the root's markup goes, its lazy picture never fetched)
    const kept = root === 'drawn onboarding';
    expect(opened.lazy).toEqual(kept ? [] : ['onboarding picture']);
    const when = drawnAhead ? 'after a frame' : 'at once';
    expect(opened.started).toEqual([
      ...(kept ? ['preload /onboarding.png at once'] : []),
      ...(drawnAhead ? [`preloads ${when}`, `preload /a.js ${when}`, `preload /b.js ${when}`] : []),
      `/a.js ${when}`,
      `/b.js ${when}`,
    ]);
  });

  it("gives the markup the window's size", () => {
    expect(open({ width: 412, height: 915 }).vars).toEqual({ '--w': '412px', '--h': '915px' });
  });
});

describe('the pre-render step', () => {
  it('fails on a build it cannot draw, rather than pass', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sparvelind-prerender-'));
    try {
      expect(() => call('prerender', dir)).toThrow(/has no index.html/);
      fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
      fs.writeFileSync(
        path.join(dir, 'index.html'),
        '<html><body><div id="root"></div></body></html>',
      );
      expect(() => call('prerender', dir)).toThrow(/has no single prerender chunk/);
      fs.writeFileSync(
        path.join(dir, 'index.html'),
        '<html><body><div id="root">x</div></body></html>',
      );
      expect(() => call('prerender', dir)).toThrow(/drawn already/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
