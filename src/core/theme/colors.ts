/**
 * Every colour the module draws, written once. `palette` holds the shared values; `colors` names
 * them by role, so a screen says what a colour is for (`colors.textDim`) and never what it is.
 * Shared roles come first; a feature's own colours sit in its group at the end, where a hue only
 * that feature draws is written in place.
 */

/** White and black at a given opacity, the module's most common colours on its dark pages. */
const white = (alpha: number) => `rgba(255,255,255,${alpha})`;
const black = (alpha: number) => `rgba(0,0,0,${alpha})`;

export const palette = {
  white: '#FFFFFF',
  black: '#000000',

  // Near-black inks, darkest first.
  ink950: '#050608',
  ink900: '#0A0D11',
  ink850: '#0B0B0F',
  ink800: '#0D0D12',
  ink700: '#111111',
  ink650: '#1A1A1A',
  ink600: '#1C1C24',
  ink500: '#2A2A33',
  ink400: '#333333',
  ink300: '#3A3A45',

  // Greys, darkest first.
  grey700: '#555555',
  grey600: '#888888',
  grey550: '#8A8A8A',
  grey500: '#8A8D93',
  grey400: '#9A9AA5',
  grey200: '#C9CED6',
  grey100: '#D0D0D0',

  // Drawn by the failure illustration: the gauge's arcs, inner to outer, and its bolt.
  gauge500: '#3A3A3F',
  gauge400: '#4A4A50',
  gauge300: '#5A5A61',
  bolt: '#3D8BFF',

  // The module's call-to-action gradient and its paler sibling.
  lavender: '#D9C8FF',
  sky: '#9FDCFF',

  blue500: '#4DA3FF',
  blue600: '#2F7BFF',
  blue700: '#1F6FEB',
  skyBlue: '#87CEEB',
  red500: '#FF3B30',
  red400: '#FF6B6B',
  red600: '#EF4444',
  green500: '#22C55E',
  green400: '#3DDC84',
  gold400: '#FFD66B',

  whiteA02: white(0.02),
  whiteA04: white(0.04),
  whiteA05: white(0.05),
  whiteA06: white(0.06),
  whiteA07: white(0.07),
  whiteA08: white(0.08),
  whiteA10: white(0.1),
  whiteA12: white(0.12),
  whiteA16: white(0.16),
  whiteA20: white(0.2),
  whiteA40: white(0.4),
  whiteA50: white(0.5),
  whiteA56: white(0.56),
  whiteA60: white(0.6),
  whiteA64: white(0.64),
  whiteA70: white(0.7),
  whiteA72: white(0.72),
  whiteA80: white(0.8),
  whiteA85: white(0.85),
  whiteA90: white(0.9),
  blackA40: black(0.4),
  blackA50: black(0.5),
  blackA60: black(0.6),
  blackA80: black(0.8),
  redA10: 'rgba(255,59,48,0.1)',
} as const;

export const colors = {
  palette,
  transparent: 'transparent',

  // Pages: the module's dark page, and pure black under artwork, video and the help centre.
  background: palette.ink800,
  backdrop: palette.black,
  /** A light page (developer pages, the light variant of a bar). */
  backgroundLight: palette.white,

  // Text on the dark pages, brightest first.
  text: palette.white,
  textSoft: palette.whiteA85,
  textMuted: palette.whiteA70,
  /** Body copy on the cards of the invite and help pages. */
  textBody: palette.whiteA64,
  textDim: palette.whiteA60,
  textFaint: palette.whiteA50,
  /** Text and icons on a white or light fill. */
  textOnLight: palette.black,
  /** Dark text on a light page. */
  textDark: palette.ink400,
  link: palette.blue500,
  /** Line icons on the dark pages, and on a light fill. */
  icon: palette.white,
  iconOnLight: palette.black,

  // Surfaces laid on the dark page: cards and panels, faint to strong.
  surfaceFaint: palette.whiteA04,
  surface: palette.whiteA06,
  surfaceRaised: palette.whiteA08,
  surfaceStrong: palette.whiteA16,
  /** Hairlines between rows and round frames. */
  separator: palette.whiteA12,
  /** Short rules beside section titles. */
  rule: palette.whiteA20,
  /** A light outline: selected cells, avatar rings, outlined buttons. */
  outline: palette.white,

  // Scrims over the page: under dialogs and toasts, behind a control over artwork.
  scrimLight: palette.blackA40,
  scrim: palette.blackA50,
  scrimStrong: palette.blackA60,
  scrimHeavy: palette.blackA80,

  // A failure drawn in place (a picture that did not load).
  error: palette.red500,
  errorBackground: palette.redA10,

  /** The spinner's bars, on a dark page. */
  spinner: palette.white,

  // Buttons (`Button` draws these; screens use its variants rather than these roles).
  button: {
    /** Pill: a white fill with a dark label; when off, a faint fill with a faint label. */
    pillFill: palette.white,
    pillLabel: palette.ink700,
    pillFillOff: palette.whiteA10,
    pillLabelOff: palette.whiteA50,
    /** Gradient: the lavender to sky-blue call to action with a black label. */
    gradientFrom: palette.lavender,
    gradientTo: palette.sky,
    gradientLabel: palette.black,
    /** Outlined: a light outline and label on the dark page (dark ones on a light page). */
    outline: palette.white,
    outlineLabel: palette.white,
    outlineDark: palette.ink400,
    /** Dark: a dark fill with a light label on the dark page; when off, a grey label, dimmed. */
    darkFill: palette.ink500,
    darkLabel: palette.white,
    darkLabelOff: palette.grey550,
    /** Accent: a sky-blue fill with a black label. */
    accentFill: palette.skyBlue,
    accentLabel: palette.black,
    /** Overlay: the outlined look on a see-through dark fill, over artwork. */
    overlayFill: palette.blackA40,
  },

  /** The failure page's illustration. */
  networkError: {
    shadow: palette.white,
    arcInner: palette.gauge500,
    arcMiddle: palette.gauge400,
    arcOuter: palette.gauge300,
    bolt: palette.bolt,
  },

  toast: {
    pill: palette.blackA80,
    text: palette.white,
    success: palette.green500,
    failed: palette.red600,
    mark: palette.white,
  },

  // Feature groups: colours that belong to one feature's design.

  /** Developer home and the page for an unknown route: plain light pages. */
  dev: {
    title: palette.black,
    link: palette.blue700,
    separator: palette.grey100,
    hint: palette.grey700,
  },

  campaign: {
    videoError: palette.red400,
  },

  credits: {
    /** The task page, a shade darker than the other pages. */
    taskBackground: palette.ink850,
    /** Label on the white pill buttons of the task cards. */
    pillLabel: palette.ink700,
    checkInDone: palette.green400,
    checkInCell: palette.whiteA04,
    reward: palette.gold400,
    /** The buy-credits | rules divider in the header. */
    headerDivider: palette.whiteA40,
    rulesText: palette.whiteA80,
    rulesTaskTitle: palette.whiteA90,
    membership: {
      nameRow: palette.whiteA04,
      priceRow: palette.whiteA07,
      star: palette.ink650,
      /** Per plan: column fill, name, badge gradient, ticks. */
      standard: {
        column: palette.whiteA02,
        name: '#B2DAFF',
        badgeFrom: '#B2DAFF',
        badgeTo: '#B2DAFF',
        tick: palette.grey600,
      },
      premium: {
        column: palette.whiteA06,
        name: '#F4E4B3',
        badgeFrom: '#BA9D64',
        badgeTo: '#FFF7D0',
        tick: '#E3CB94',
      },
      ultimate: {
        column: palette.whiteA02,
        name: '#B5A9FF',
        badgeFrom: '#B5A9FF',
        badgeTo: '#D5CEFF',
        tick: '#9581FF',
      },
    },
  },

  follow: {
    /** The dark row buttons (mutual, followed, disabled) and the avatar before its picture. */
    buttonDark: palette.ink500,
    avatarPlaceholder: palette.ink500,
    /** Label of the white follow button. */
    labelOnLight: palette.ink800,
    labelDisabled: palette.grey550,
    /** Inactive tabs, the list's end and its empty text. */
    textGrey: palette.grey400,
    dialogCard: palette.ink600,
    dialogConfirm: palette.ink300,
  },

  help: {
    /** The page's title bar once the page has scrolled under it. */
    barScrolled: palette.blackA80,
    categoryHeader: palette.whiteA08,
    categoryHeaderOpen: palette.whiteA16,
    questionDot: palette.blue500,
    supportLine: palette.whiteA72,
  },

  share: {
    /** The invite page, and the bar fixed at its bottom. */
    background: palette.ink900,
    bottomBar: palette.ink950,
    textNote: palette.whiteA56,
    icon: palette.blue600,
    avatarPlaceholder: palette.grey500,
    defaultAvatar: palette.grey200,
    listSeparator: palette.whiteA08,
    sectionRule: palette.whiteA16,
    progressTrack: palette.whiteA12,
    progressFill: palette.whiteA80,
    timeBoxBorder: palette.whiteA20,
    timeBox: palette.black,
    /** The colour of each hero theme. */
    themes: { velorine: '#007BFF', tamsic: '#CE5F05', corvane: '#51A348' },
  },

  topic: {
    surface: palette.whiteA05,
    /** Links in the event description's web document (its text is `textMuted`). */
    descriptionLink: '#1677FF',
    avatarCircle: palette.whiteA10,
    plate: palette.blackA50,
    remix: palette.blackA60,
    /** The creator's status badge. */
    online: { pill: '#137A36', dot: '#5CFF8A' },
    busy: { pill: '#FF9F1C', dot: '#B34700' },
    /** Award names and the three prize badges, top to bottom of their gradients. */
    awardName: ['#FFEDB3', '#EE9C0D'],
    firstPrize: ['#FFD8B1', '#FF6044'],
    secondPrize: ['#E5DCFF', '#8559FF'],
    thirdPrize: ['#9FE5FF', '#1B85FF'],
  },
} as const;

export type Colors = typeof colors;
