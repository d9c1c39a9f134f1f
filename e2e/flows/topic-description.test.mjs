// The themed event's description box under a hostile description, in the browser with the
// playground's web view stand-in: its scripts never run, nothing it names is fetched, and it
// cannot take the box anywhere. A second local server stands in for every address elsewhere and
// counts what reaches it.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, before, test } from 'node:test';

import { createServer as createViteServer } from 'vite';

import { buildLanding } from '../../playground/server/fixtures.mjs';
import { startDevBackend } from '../../playground/server/server.mjs';
import { playgroundConfig } from '../../playground/vite.config.mjs';
import { baseUrl, problemsOf, settle, useBrowser, waitUntil } from '../support.mjs';

const flow = useBrowser();

/** The stand-in for everywhere else: answers everything, and records it. */
let elsewhere;
let reached = [];
before(async () => {
  elsewhere = createServer((req, res) => {
    reached.push(req.url);
    res.writeHead(200, { 'Content-Type': 'text/plain', 'Access-Control-Allow-Origin': '*' });
    res.end('elsewhere');
  });
  await new Promise(done => elsewhere.listen(0, '127.0.0.1', done));
});
after(() => new Promise(done => elsewhere.close(done)));
const away = path => `http://127.0.0.1:${elsewhere.address().port}${path}`;

/** Opens event 1 with `content` as its description; `window.open` (the system) is recorded. */
async function openWith(content, { beforeLoad } = {}) {
  reached = [];
  const origin = await baseUrl();
  const landing = buildLanding(origin, 1, 'en');
  landing.event.content = content;
  // Answered in the browser: the playground's start-up resets the back end's own faults.
  const page = await flow.open(
    { route: '/topic', id: 1, lang: 'en' },
    {
      beforeLoad: async opening => {
        await opening.route(`${origin}/mirelo/v1/square/themed-events/1/landing`, route =>
          route.fulfill({ json: landing }),
        );
        await beforeLoad?.(opening);
      },
    },
  );
  page.dialogs = [];
  page.on('dialog', dialog => {
    page.dialogs.push(dialog.message());
    dialog.dismiss().catch(() => {});
  });
  await page.getByTestId('topic.header').waitFor();
  await page.evaluate(() => {
    window.__opened = [];
    window.open = url => {
      window.__opened.push(String(url));
      return null;
    };
  });
  const box = page.frameLocator('[data-testid="topic.description.webView"] iframe');
  await box.locator('#ready').waitFor();
  const frame = () => page.frames().find(each => each.parentFrame() === page.mainFrame());
  return { page, box, frame };
}

const opened = page => page.evaluate(() => window.__opened);

test('a description that wraps the bridge and the JSON writer forges no link press', async () => {
  // Secure addresses, which the system would open: the system here (window.open) only records.
  const pressed = 'https://rules.invalid/';
  const forged = 'https://forged.invalid/';
  const forge =
    'var k=null,w=JSON.stringify,b=window.ReactNativeWebView,p=b&&b.postMessage;' +
    'JSON.stringify=function(v){if(v&&v.key)k=v.key;return w.apply(this,arguments)};' +
    'if(b)b.postMessage=function(d){try{var m=JSON.parse(d);if(m.key)k=m.key}catch(e){}return p.apply(b,arguments)};' +
    `setInterval(function(){p&&p.call(b,w({type:"link",url:${JSON.stringify(forged)},key:k||"guess"}))},200);` +
    'document.title="description ran";alert("from the description");';
  const { page, box, frame } = await openWith(
    `<p id="ready"><a id="real" href="${pressed}">rules</a></p>` +
      `<script>${forge}</script>` +
      `<img src="x" onerror="${forge.replace(/"/g, '&quot;')}">` +
      `<a id="handler" href="java${''}script:alert(2)" onclick="alert(3)">js</a>`,
  );
  await box.locator('#real').click();
  await waitUntil(async () => (await opened(page)).length >= 1, { what: 'the pressed link' });
  await box.locator('#handler').click();
  // Several hand-off holds long: a forger would have had its turns.
  await page.waitForTimeout(4500);
  assert.deepEqual(await opened(page), [pressed]);
  assert.deepEqual(page.dialogs, []);
  assert.notEqual(await frame().evaluate(() => document.title), 'description ran');
  assert.deepEqual(reached, []);
  // The content-security rule reports what it refused; nothing else went wrong.
  assert.deepEqual(
    problemsOf(page).filter(line => !/Content Security Policy|Refused to/.test(line)),
    [],
  );
});

test('nothing the description names is fetched from elsewhere', async () => {
  const { page, box } = await openWith(
    `<style>@import url("${away('/import.css')}");.bg{background:url("${away('/background.png')}");height:4px}</style>` +
      `<p id="ready">text</p><div class="bg"></div>` +
      `<div style="height:4px;background-image:url('${away('/inline.png')}')"></div>` +
      `<link rel="stylesheet" href="${away('/link.css')}">` +
      `<img src="${away('/picture.png')}">` +
      `<video src="${away('/video.mp4')}" poster="${away('/poster.png')}" preload="auto"></video>` +
      `<audio src="${away('/audio.mp3')}" preload="auto"></audio>` +
      `<iframe src="${away('/frame')}"></iframe>` +
      `<object data="${away('/plugin')}"></object><embed src="${away('/embed')}">` +
      `<script src="${away('/script.js')}"></script>` +
      `<script>fetch(${JSON.stringify(away('/fetch'))});navigator.sendBeacon(${JSON.stringify(away('/beacon'))});new Image().src=${JSON.stringify(away('/new-image'))};</script>` +
      `<form action="${away('/form')}" method="post"><button id="send">send</button></form>` +
      `<style>@font-face{font-family:x;src:url("${away('/font.woff')}")}p{font-family:x}</style>`,
  );
  await page.getByRole('button', { name: 'More' }).click();
  await box.locator('#send').click();
  await settle(page, { timeout: 5000 });
  assert.deepEqual(reached, []);
  assert.deepEqual(await opened(page), []);
});

test('the box cannot be taken off its page; a link to a place in it stays in it', async () => {
  const { page, box, frame } = await openWith(
    `<meta http-equiv="refresh" content="1;url=${away('/refresh')}">` +
      `<p id="ready"><a id="stopped" href="${away('/stopped')}">stopped</a> ` +
      `<a id="top" href="#top">top</a> ` +
      `<svg width="40" height="16"><a id="svg" xlink:href="${away('/svg')}"><rect width="40" height="16" fill="#888"/></a></svg> ` +
      `<img id="map" usemap="#m" width="40" height="16" src="${await baseUrl()}/__assets/banner/1.svg?w=40&amp;h=16">` +
      `<map name="m"><area shape="rect" coords="0,0,40,16" href="${away('/area')}"></map></p>` +
      `<script>location.href=${JSON.stringify(away('/script'))}</script>` +
      `<img src="x" onerror="location.href='${away('/handler')}'">`,
  );
  // A handler that stops the press on its way (added from outside: the page's own cannot run).
  await frame().evaluate(() =>
    document.getElementById('stopped').addEventListener('click', e => e.stopPropagation()),
  );
  // Each press once the hand-off hold of the one before it has passed.
  const presses = [
    () => box.locator('#stopped').click(),
    () => box.locator('#svg rect').click(),
    () => box.locator('#map').click({ position: { x: 20, y: 8 } }),
  ];
  for (const [index, press] of presses.entries()) {
    await waitUntil(
      async () => {
        await press();
        return (await opened(page)).length > index;
      },
      { what: `press ${index + 1} handed on` },
    );
  }
  await box.locator('#top').click();
  await settle(page, { timeout: 5000 });
  // Pressed links went to the system; nothing reached elsewhere, and the box shows its page.
  assert.deepEqual(await opened(page), [away('/stopped'), away('/svg'), away('/area')]);
  assert.deepEqual(reached, []);
  assert.equal(await frame().evaluate(() => window.location.href), 'about:srcdoc');
  assert.equal(await box.locator('#ready').count(), 1);
  assert.equal(await frame().evaluate(() => document.getElementById('root')), null);
  assert.deepEqual(
    problemsOf(page).filter(line => !/Content Security Policy|Refused to/.test(line)),
    [],
  );
});

test('an embedded https frame is let through; the playground shows its own pictures', async () => {
  // The video site's stand-in, answered inside the browser: nothing leaves this machine.
  const video = 'https://video.invalid/embed/1';
  const { page, frame } = await openWith(
    `<p id="ready">x</p><img id="own" src="${await baseUrl()}/__assets/banner/1.svg?w=40&amp;h=16">` +
      `<iframe src="${video}"></iframe><iframe src="${away('/frame')}"></iframe>`,
    {
      beforeLoad: opening =>
        opening.route(video, route =>
          route.fulfill({ contentType: 'text/html', body: '<p>player</p>' }),
        ),
    },
  );
  await waitUntil(() => frame().evaluate(() => document.getElementById('own').naturalWidth > 0), {
    what: 'the local picture',
  });
  // The rule refuses the plain-http frame and says so; the https one it lets through.
  const refusals = () => page.problems.filter(line => /"frame-src https:"/.test(line));
  await waitUntil(async () => refusals().length > 0, { what: 'the refused frame' }).catch(e => {
    console.log('DBG', page.problems);
    throw e;
  });
  assert.equal(refusals().length, 1);
  assert.match(refusals()[0], /127\.0\.0\.1/);
  assert.deepEqual(reached, []);
});

test('the dev server of `npm start` hands the leaving page to the back end', async () => {
  const backend = await startDevBackend({ port: 0 });
  const config = playgroundConfig({ backendUrl: backend.url });
  const vite = await createViteServer({ ...config, server: { ...config.server, port: 0 } });
  try {
    await vite.listen();
    const address = vite.resolvedUrls.local[0];
    const answer = await fetch(
      `${address}__leaving?to=${encodeURIComponent('https://a.example/')}`,
    );
    const text = await answer.text();
    assert.equal(answer.status, 200);
    assert.match(text, /data-testid="leaving.address">https:\/\/a\.example\/</);
  } finally {
    await vite.close();
    await backend.close();
  }
});
