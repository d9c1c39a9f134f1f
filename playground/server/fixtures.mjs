// Fixture data of the dev back end. Textual content exists in English and Chinese; everything
// else is shared. Builders return fresh objects so a reset starts from a clean copy.

/** Picture served by the dev back end itself, so the playground works offline. */
export const asset = (origin, kind, n, w, h) => `${origin}/__assets/${kind}/${n}.svg?w=${w}&h=${h}`;

/**
 * Row `i` of the ledger takes the type at `i % 19`, so the 77 rows go through this list four times
 * and then use the first type once more. The order here therefore decides which type stands on
 * which row and page.
 */
const LEDGER_TYPES = [
  'default_grant',
  'generate',
  'upscale',
  'monthly',
  'purchase',
  'expire',
  'refund',
  'consume',
  'upgrade',
  'referral_program',
  'new_user_credit',
  'invite_code',
  'every_day_credit',
  'mission_credit',
  'questionaire',
  'download_app',
  'invite_code_catalyst_deduct',
  'share_viral_invite',
  'extra_rewards',
];
/**
 * Types whose ledger amounts are negative. A type that is in the list above but not here counts as
 * income, so a new spending type has to be added in both places.
 */
const SPENDING = new Set([
  'generate',
  'upscale',
  'expire',
  'consume',
  'invite_code_catalyst_deduct',
]);

/** 77 ledger rows, newest first: every movement type, an unknown type, a row without `code`
 *  and one without `amount`, so the 30-row pages run over three requests. */
export function buildLedger(now = Date.UTC(2026, 11, 23, 9, 30)) {
  // Month 11 in the default `now` is December, since JavaScript counts months from zero. With a
  // fixed default, two calls without an argument give equal rows.
  const rows = [];
  // Rows lie five and a half hours apart, so the last one, at index 76, is 418 hours older than
  // the first. Pages of 30 hold 30, 30 and 17 rows.
  for (let i = 0; i < 77; i++) {
    const type = LEDGER_TYPES[i % LEDGER_TYPES.length];
    // Spending runs from -10 to -50 and income from 20 to 80. Row 0 (`default_grant`) gets 20, row
    // 1 (`generate`) gets -20, row 2 (`upscale`) gets -30 and row 3 (`monthly`) gets 80.
    const amount = SPENDING.has(type) ? -((i % 5) + 1) * 10 : ((i % 4) + 1) * 20;
    rows.push({
      id: `rec_${1000 - i}`,
      amount,
      created_at: new Date(now - i * 5.5 * 3600_000).toISOString(),
      code: { code_type: type },
    });
  }
  // The three special rows replace ordinary ones and keep their times, so the list stays newest
  // first and 77 long. Indexes 20, 41 and 62 put one of them on each 30-row page. The types they
  // displace still occur on other rows.
  rows[20] = {
    id: 'rec_unknown',
    amount: 15,
    created_at: rows[20].created_at,
    code: { code_type: 'lucky_draw' },
  };
  // The whole `code` object is absent here, not just its `code_type`, so a reader has to allow for
  // both levels missing.
  rows[41] = { id: 'rec_nocode', amount: -5, created_at: rows[41].created_at };
  // A known type with no `amount` key at all, which a reader must tell apart from an amount of
  // zero.
  rows[62] = {
    id: 'rec_noamount',
    created_at: rows[62].created_at,
    code: { code_type: 'extra_rewards' },
  };
  return rows;
}

/**
 * Seven amounts, 175 credits in total. The entries carry no label, so their position is the only
 * thing that tells them apart.
 */
export const CHECK_IN_CREDITS = [20, 20, 20, 25, 25, 25, 40];

/** One task of every known mission type, every status among them, plus unknown and untyped ones. */
export function buildMissions() {
  // The array and its objects are made anew on each call, so a status changed in one state cannot
  // reach the next. `watch_ad_watermark` has no `reward_credits`, while the last entry has a
  // reward of 0 and no `mission_type`.
  return [
    { mission_type: 'complete_profile', status: 'ready_to_claim', reward_credits: 20 },
    { mission_type: 'create_subject', status: 'available', reward_credits: 20 },
    { mission_type: 'create_video', status: 'completed', reward_credits: 30 },
    { mission_type: 'publish_video', status: 'available', reward_credits: 30 },
    { mission_type: 'share_video', status: 'ready_to_claim', reward_credits: 10 },
    { mission_type: 'browse_video', status: 'available', reward_credits: 5 },
    { mission_type: 'appstore_review', status: 'available', reward_credits: 50 },
    { mission_type: 'invite_friend', status: 'available', reward_credits: 40 },
    { mission_type: 'like_task', status: 'completed', reward_credits: 10 },
    { mission_type: 'watch_ad_credit', status: 'available', reward_credits: 5 },
    { mission_type: 'watch_ad_watermark', status: 'available' },
    { mission_type: 'daily_sign_in', status: 'completed', reward_credits: 20 },
    { mission_type: 'mystery_box', status: 'available', reward_credits: 15 },
    { status: 'pending_review', reward_credits: 0 },
  ];
}

/**
 * Both name lists are indexed with `n % 10`, so each needs ten entries; a shorter one would
 * produce names that begin with "undefined".
 */
const NAMES_EN = [
  'Ava Chen',
  'Leo Park',
  'Mia Rossi',
  'Noah Kim',
  'Zoe Adams',
  'Ethan Li',
  'Luna Diaz',
  'Kai Müller',
  'Ivy Nakamura',
  'Omar Haddad',
];
const NAMES_ZH = ['小鹿', '阿杰', '晴天', '木子', '星河', '橙子', '大熊', '一一', '青柠', '南风'];

/** Other users of the social graph: 45 followers and 25 followings, some mutual, one closed. */
export function buildSocialGraph(origin) {
  // `n` is the index used throughout the graph, and the public id is 7000 above it. Index 13
  // becomes id 7013, "Noah Kim 13" in English, and is the closed account. The number after the
  // name keeps users apart, as the names repeat every ten.
  const user = (n, lang) => ({
    user_id: 7000 + n,
    nick_name: `${(lang === 'zh' ? NAMES_ZH : NAMES_EN)[n % 10]} ${n}`,
    avatar: asset(origin, 'avatar', n, 96, 96),
    is_deleted: n === 13,
  });
  // The two ranges overlap at 30 to 44, which makes 15 mutual users. Indexes 55 to 59 are in
  // neither list, and the closed account, 13, is only a follower.
  const users = Array.from({ length: 60 }, (_, n) => n);
  // n 0..44 follow me; I follow n 30..54.
  return {
    user,
    followers: users.filter(n => n < 45),
    followings: users.filter(n => n >= 30 && n < 55),
  };
}

// Levels as the service sends them: the texts "1" to "3" carry a level badge; the number 1, the
// text "4" and a missing level carry only the name.
const FEED_AWARDS = [
  { name: { en: 'Grand Prize', zh: '最佳创意' }, level: '1' },
  { name: { en: 'Best Remix', zh: '最佳二创' }, level: '2' },
  { name: { en: 'Creative Spark', zh: '灵感之星' }, level: '3' },
  { name: { en: 'Jury Pick', zh: '评审推荐' }, level: 1 },
  { name: { en: 'Fan Favourite', zh: '人气之选' }, level: '4' },
  { name: { en: 'Honourable Mention', zh: '特别提名' } },
];

/** Feed of one themed event: 26 videos (three pages of 10), prize winners first. */
export function buildFeed(origin, eventId, count = 26, lang = 'en') {
  // Cover numbers are `eventId * 100 + i`, so item 5 of event 3 gets 305. They stay distinct
  // between events as long as a feed has no more than 100 items.
  return Array.from({ length: count }, (_, i) => {
    // Past the sixth item this is undefined, and the spread below then adds no `award` key at all.
    // For a winner the two-language `name` is replaced by the text in the requested language,
    // while `level` passes through with its type unchanged, or stays absent.
    const award = FEED_AWARDS[i];
    return {
      mini_video: {
        id: `mv_${eventId}_${i}`,
        creation: { cover_uri: asset(origin, 'cover', eventId * 100 + i, 360, 640) },
        ...(award ? { award: { ...award, name: award.name[lang] } } : {}),
      },
    };
  });
}

/**
 * Each key is one shape of event content: an HTML fragment, a complete page with a head and
 * styles, HTML with escape sequences left in it, plain text, and a lone video. In `escaped` and
 * `plain` the doubled backslashes are deliberate test data: the client receives a backslash
 * followed by `n` or a quote, not a line break. `buildLanding` fills in the `{{img}}` and
 * `{{video}}` marks.
 */
const DESCRIPTIONS = {
  fragment: {
    en: '<p>Turn your city into a <b>neon dream</b>. Create a video with one of the prompts below, or remix a template.</p><ul><li>One entry per day</li><li>Winners announced on Jan 10</li></ul><p><img src="{{img}}"/></p><p>Read the <a href="https://example.com/rules">full rules</a>.</p>',
    zh: '<p>把你的城市变成<b>霓虹梦境</b>。用下面的提示词创作视频，或对模板进行二次创作。</p><ul><li>每天可投稿一次</li><li>1 月 10 日公布获奖名单</li></ul><p><img src="{{img}}"/></p><p>查看<a href="https://example.com/rules">完整规则</a>。</p>',
  },
  document: {
    en: '<!DOCTYPE html>\n<html><head><title>ignored</title><style>p{color:red}</style></head><body><h3>Winter Tales</h3><p>The event has ended. Thanks to the 12,480 creators who joined!</p><video src="{{video}}" controls poster="{{img}}"></video></body></html>',
    zh: '<!DOCTYPE html>\n<html><head><title>ignored</title><style>p{color:red}</style></head><body><h3>冬日物语</h3><p>活动已结束，感谢 12,480 位创作者的参与！</p><video src="{{video}}" controls poster="{{img}}"></video></body></html>',
  },
  escaped: {
    en: '<p>Say \\"hello\\" to the future!</p>\\n<p>Tag your friends &amp; share the fun &lt;3</p>',
    zh: '<p>向未来说\\"你好\\"！</p>\\n<p>邀请好友 &amp; 一起玩 &lt;3</p>',
  },
  plain: {
    en: 'Draw your pet as a superhero.\\nThe cutest one wins a year of membership.',
    zh: '把你的宠物画成超级英雄。\\n最可爱的作品将赢得一年会员。',
  },
  video: {
    en: '<div><p>Watch the teaser first:</p><video webkit-playsinline src="{{video}}" controls="controls" width="100%"/></div>',
    zh: '<div><p>先看预告片：</p><video webkit-playsinline src="{{video}}" controls="controls" width="100%"/></div>',
  },
};

/**
 * Keyed by event id, with a title and subtitle pair for each language. `buildLanding` looks here
 * for every id it finds in `EVENTS`, so an event added there without an entry here would make it
 * throw.
 */
const TITLES = {
  1: { en: ['Neon City', 'Light up the night'], zh: ['霓虹之城', '点亮夜色'] },
  2: { en: ['Winter Tales', 'A story in the snow'], zh: ['冬日物语', '雪中故事'] },
  3: { en: ['Hello Future', 'Greetings from 2050'], zh: ['你好未来', '来自 2050 的问候'] },
  4: { en: ['Super Pets', 'Heroes with paws'], zh: ['超能萌宠', '有爪子的英雄'] },
  5: { en: ['Motion Lab', 'Make it move'], zh: ['动态实验室', '让画面动起来'] },
};

/** Themed events: 1 running with an online avatar, 2 ended without avatar, 3 running with a busy
 *  avatar and no create button, 4 plain text and no participants, 5 not yet started with a video. */
const EVENTS = {
  1: {
    state: 'online',
    phase: 'in_progress',
    theme: 'themed_prompt',
    desc: 'fragment',
    avatar: 'available',
    participants: 9,
    submissions: 2345678,
  },
  2: {
    state: 'offline',
    phase: 'ended',
    theme: 'themed_prompt',
    desc: 'document',
    avatar: null,
    participants: 5,
    submissions: 12480,
  },
  3: {
    state: 'online',
    phase: 'in_progress',
    theme: 'video_recreate',
    desc: 'escaped',
    avatar: 'busy',
    participants: 3,
    submissions: 999,
  },
  4: {
    state: 'online',
    phase: 'in_progress',
    theme: 'themed_prompt',
    desc: 'plain',
    avatar: null,
    participants: 0,
    submissions: 0,
  },
  5: {
    state: 'online',
    phase: 'not_started',
    theme: 'themed_prompt',
    desc: 'video',
    avatar: 'available',
    participants: 7,
    submissions: 1450,
  },
};

/**
 * Object keys are strings, so they are converted; the result is 1 to 5 in ascending order.
 */
export const EVENT_IDS = Object.keys(EVENTS).map(Number);

/**
 * Builds the landing answer for one event, or returns null for an id not in `EVENTS`, which
 * includes the NaN that a non-numeric path segment turns into. The server relies on that null for
 * its 404 on the landing route and its 400 on the feed route.
 */
export function buildLanding(origin, id, lang) {
  const spec = EVENTS[id];
  if (!spec) {
    return null;
  }
  const [title, sub] = TITLES[id][lang];
  // Descriptions are shared constants, so the addresses, which depend on the origin of the
  // request, are put into a copy of the text at each call.
  const fill = text =>
    text
      .replaceAll('{{img}}', asset(origin, 'banner', id, 640, 320))
      .replaceAll('{{video}}', `${origin}/__assets/video/${id}.mp4`);
  // The prompt list and the template list are both filled whatever `theme_type` says, so having
  // items does not show which kind of event this is. Picture numbers are `id * 10 + n`: the
  // prompts of event 2 use 21, 22 and 23.
  const event = {
    id,
    name: `${title} #${id}`,
    title,
    sub_title: sub,
    content: fill(DESCRIPTIONS[spec.desc][lang]),
    media: { landing_header: { uri: asset(origin, 'header', id, 750, 798) } },
    theme_type: spec.theme,
    state: spec.state,
    phase: spec.phase,
    preset_prompt_detail: {
      prompt_items: [1, 2, 3].map(n => ({
        image_url: asset(origin, 'prompt', id * 10 + n, 331, 496),
        prompts: {
          id: `prompt_${id}_${n}`,
          text: lang === 'zh' ? `${title}：灵感 ${n}` : `${title}: idea ${n}`,
        },
      })),
    },
    video_recreate_detail: {
      anchor: { type: 'themed_event', id },
      mini_video_items: [1, 2].map(n => ({
        mini_video: {
          id: `tpl_${id}_${n}`,
          creation: { cover_uri: asset(origin, 'template', id * 10 + n, 331, 496) },
        },
      })),
    },
  };
  // `submission_count` does not follow from the participants listed: event 1 reports 2345678
  // submissions with nine participants. Events whose `avatar` is null answer with the status
  // `offline` and no `avatar` object.
  return {
    event,
    stats: {
      submission_count: spec.submissions,
      participants: Array.from({ length: spec.participants }, (_, n) => ({
        id: `p_${id}_${n}`,
        avatar: asset(origin, 'avatar', id * 10 + n, 48, 48),
      })),
    },
    avatar_info: spec.avatar
      ? {
          status: spec.avatar,
          avatar: { id: `avatar_${id}`, avatar_url: asset(origin, 'portrait', id, 112, 176) },
        }
      : { status: 'offline' },
  };
}

/** Friends invited through the share challenge; one closed account. */
export function buildInvitees(origin, now) {
  // Newest first, at 3, 26 and 50 hours before `now`. `deleted` comes as the number 0, the text
  // '0' and the number 1; the text '0' is truthy in JavaScript, so a bare truth test would take an
  // open account for a closed one. The closed account is last because the server cuts the list
  // from the end.
  return [
    {
      id: 501,
      nickname: 'Ava Chen',
      avatar: asset(origin, 'avatar', 51, 96, 96),
      deleted: 0,
      created_at: new Date(now - 3 * 3600_000).toISOString(),
    },
    {
      id: 502,
      nickname: '小鹿',
      avatar: asset(origin, 'avatar', 52, 96, 96),
      deleted: '0',
      created_at: new Date(now - 26 * 3600_000).toISOString(),
    },
    {
      id: 503,
      nickname: 'gone',
      avatar: asset(origin, 'avatar', 53, 96, 96),
      deleted: 1,
      created_at: new Date(now - 50 * 3600_000).toISOString(),
    },
  ];
}

/**
 * `marks` is left out, not sent empty, when a span has none.
 */
const span = (text, marks) => ({ _type: 'span', text, ...(marks ? { marks } : {}) });
/**
 * Calling this with a key alone leaves `children` undefined, and JSON then omits it; block `d2`
 * uses that to send a paragraph without children.
 */
const block = (key, children, extra = {}) => ({ _key: key, _type: 'block', children, ...extra });

/** Help-centre documents by locale path ("en", "zh-cn"). */
export function buildHelpDocument(locale) {
  const zh = locale === 'zh-cn';
  // A span's `marks` refer by `_key` to entries in the `markDefs` of its own block. `lk1` is a
  // link, while `note1` also has an `href` but is of type `note`, so the address alone does not
  // make a link. `strong` is a mark without any definition.
  const link = { _key: 'lk1', _type: 'link', href: 'https://example.com/guide' };
  const categories = [
    {
      _id: 'cat_credits',
      category: zh ? '积分与会员' : 'Credits & Membership',
      faqs: [
        {
          question: zh ? '如何获得积分？' : 'How do I earn credits?',
          answer: [
            block('a1', [span(zh ? '你可以通过以下方式获得积分：' : 'You can earn credits by:')]),
            block('a2', [span(zh ? '每日签到' : 'Checking in daily')], { listItem: 'bullet' }),
            block('a3', [span(zh ? '观看广告' : 'Watching rewarded ads')], { listItem: 'bullet' }),
            block(
              'a4',
              [
                span(zh ? '详见' : 'See the '),
                span(zh ? '积分指南' : 'credits guide', ['lk1']),
                span(zh ? '或' : ' or the '),
                span(zh ? '常见问题' : 'FAQ', ['note1']),
                span('.'),
              ],
              { markDefs: [link, { _key: 'note1', _type: 'note', href: 'https://example.com/x' }] },
            ),
            block(
              'a5',
              [span(zh ? '编号段落按普通段落显示' : 'A numbered block shows as a plain paragraph')],
              {
                listItem: 'number',
              },
            ),
          ],
        },
        {
          question: zh ? '积分会过期吗？' : 'Do credits expire?',
          answer: [
            block('b1', [
              span(
                zh
                  ? '免费积分在 30 天后失效，购买的积分永久有效。'
                  : 'Free credits expire after 30 days; purchased credits never expire.',
              ),
            ]),
          ],
        },
      ],
    },
    {
      _id: 'cat_create',
      category: zh ? '创作' : 'Creating',
      faqs: [
        {
          question: zh ? '视频生成需要多久？' : 'How long does a video take?',
          answer: [
            block('c1', [
              span(zh ? '通常 1 到 3 分钟。' : 'Usually one to three minutes.', ['strong']),
            ]),
          ],
        },
        { question: zh ? '可以删除作品吗？' : 'Can I delete a video?', answer: [] },
      ],
    },
    {
      _id: 'cat_account',
      category: zh ? '账号' : 'Account',
      faqs: [
        {
          question: zh ? '如何注销账号？' : 'How do I close my account?',
          answer: [
            block('d1', [
              span(
                zh
                  ? '在“设置 > 账号”中申请注销。'
                  : 'Go to Settings > Account and choose Close account.',
              ),
            ]),
            block('d2'),
            // Links that stay text: the product's own site named in the text, a mail link.
            block(
              'd3',
              [
                span(zh ? '也可以访问 ' : 'You can also visit '),
                span('www.mirelo.ai', ['own']),
                span(zh ? ' 或写信至 ' : ' or write to '),
                span('privacy@mirelo.ai', ['mail']),
              ],
              {
                markDefs: [
                  { _key: 'own', _type: 'link', href: 'https://www.mirelo.ai/account' },
                  { _key: 'mail', _type: 'link', href: 'mailto:privacy@mirelo.ai' },
                ],
              },
            ),
          ],
        },
      ],
    },
    // A category whose title is no text: left out by the page, never a blank row.
    {
      _id: 'cat_untitled',
      category: { text: zh ? '无标题' : 'Untitled' },
      faqs: [{ question: zh ? '不应显示' : 'Never shown', answer: [] }],
    },
  ];
  // This `status` is part of the payload and separate from the HTTP status of the answer.
  return { status: 200, data: { categories } };
}
