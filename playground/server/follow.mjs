// Follow scenarios of the dev back end, switched by the control endpoint: follow answers held
// until released (a write that lands after its page was left), and further list pages that bring
// no users but always a next token (a server that pages without end).

/** The follow scenarios of a fresh state: none. */
export const createFollowScenarios = () => ({ hold: false, held: [], emptyPages: false });

/**
 * Waits while follow answers are held; the write is applied after the release, as a slow service
 * would apply it.
 */
export function waitForRelease(scenarios) {
  if (!scenarios.hold) {
    return Promise.resolve();
  }
  return new Promise(release => scenarios.held.push(release));
}

/** Lets every held follow answer go; later ones are answered at once again. */
export function releaseFollows(scenarios) {
  const held = scenarios.held.splice(0);
  scenarios.hold = false;
  held.forEach(release => release());
  return held.length;
}

/**
 * With empty pages on, a list page asked for by a token holds no users and names a next page
 * (the first page is as usual); `null` otherwise.
 */
export function emptyPage(scenarios, token, key) {
  if (!scenarios.emptyPages || !token) {
    return null;
  }
  const seq = /^e:(\d+)$/.exec(Buffer.from(token, 'base64url').toString('utf8'));
  const next = Buffer.from(`e:${seq ? Number(seq[1]) + 1 : 1}`).toString('base64url');
  return { [key]: [], next_page_token: next };
}

/** `POST /__control/follows` `{ hold?, emptyPages? }` and `POST /__control/follows/release`. */
export function followControls(getScenarios, HttpError) {
  return {
    'POST /__control/follows': body => {
      const scenarios = getScenarios();
      for (const name of ['hold', 'emptyPages']) {
        if (body?.[name] !== undefined && typeof body[name] !== 'boolean') {
          throw new HttpError(400, `invalid ${name}`);
        }
      }
      if (body?.hold !== undefined) {
        scenarios.hold = body.hold;
      }
      if (body?.emptyPages !== undefined) {
        scenarios.emptyPages = body.emptyPages;
      }
      return {
        hold: scenarios.hold,
        held: scenarios.held.length,
        emptyPages: scenarios.emptyPages,
      };
    },
    'POST /__control/follows/release': () => ({ released: releaseFollows(getScenarios()) }),
  };
}
