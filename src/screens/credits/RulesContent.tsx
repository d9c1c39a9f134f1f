/**
 * The task rules, fixed in the app: a full variant (with the daily check-in, for region levels
 * "t1" and "t2") and a basic one, each in English and Chinese. Emphasised runs use highlight
 * markup.
 */
import { rulesVariantOf } from '@/core/region';

export type RulesLanguage = 'en' | 'zh';
export type RulesVariant = 'full' | 'basic';

/**
 * In the source texts the title has no number; in the built sections it starts with one, such as
 * "3. Create Video".
 */
export interface TaskItem {
  title: string;
  lines: string[];
}

/**
 * A plain string is a single paragraph or bullet, while an object is a titled task with its own
 * lines. Code that draws items has to tell them apart by type.
 */
export type RuleItem = string | TaskItem;

/**
 * The description is an optional lead-in before the items; in these texts the compliance section
 * is the one that has it.
 */
export interface RuleSection {
  title: string;
  description?: string;
  items: RuleItem[];
}

/**
 * The check-in task is kept apart from the other tasks so that the basic variant can leave it out
 * without searching the list.
 */
interface LanguageTexts {
  general: RuleSection;
  tasksTitle: string;
  checkIn: TaskItem;
  /** Unnumbered; numbers follow from the variant. */
  tasks: TaskItem[];
  compliance: RuleSection;
  rewards: RuleSection;
}

/**
 * Both languages list the same five tasks in the same order, so a task has the same number in
 * either one; keep them in step when adding or moving a task. The bullets are part of the strings.
 * The check-in amounts are plain text too, adding up to 175 credits over the seven days, and do
 * not follow the rewards received at run time, so a change has to be made in both languages.
 */
const TEXTS: Record<RulesLanguage, LanguageTexts> = {
  en: {
    general: {
      title: 'General Info',
      items: [
        "Tasks only apply to <highlight>compliant videos</highlight>. Content that violates our guidelines can't be used to complete tasks or receive rewards.",
        'Rewards are based on system review. If any abnormal behavior is detected, the platform may cancel task progress and rewards.',
      ],
    },
    tasksTitle: 'Task Details',
    checkIn: {
      title: 'Daily Check-In',
      lines: [
        'Check in for 7 days to earn <highlight>20 / 20 / 20 / 25 / 25 / 25 / 40</highlight> credits.',
        'A 7-day cycle restarts automatically after completion.',
        'If you miss a day, rewards reset back to Day 1.',
      ],
    },
    tasks: [
      {
        title: 'Complete Your Profile',
        lines: ['Set your nickname and avatar for a one-time reward.'],
      },
      {
        title: 'Create Reference',
        lines: ['Create and save your first reference to earn a one-time reward.'],
      },
      { title: 'Create Video', lines: ['Generate one compliant video to complete this task.'] },
      {
        title: 'Publish Video',
        lines: ['Publish your video to the community to complete this task.'],
      },
      {
        title: 'Rate Us 5 Stars in the App Store',
        lines: ['Leave a 5-star review in the app store to receive a one-time reward.'],
      },
    ],
    compliance: {
      title: 'Content Compliance',
      description:
        "To keep tasks valid, the following content will be considered non-compliant and won't count: ",
      items: [
        '• Violence, sexual or graphic content, or any inappropriate material',
        '• Violations of privacy, portrait rights, or intellectual property',
        '• Political, hateful, or discriminatory content',
        '• Any behavior that violates platform guidelines',
      ],
    },
    rewards: {
      title: 'Reward Rules',
      items: [
        '• After completing a task, you must manually collect the reward. Rewards are not automatically issued.',
        '• If abnormal operations are detected (such as task abuse or mass-producing non-compliant content), the platform may cancel rewards or restrict account access.',
      ],
    },
  },
  zh: {
    general: {
      title: '通用说明',
      items: [
        '任务仅对<highlight>合规视频</highlight>有效，违规内容无法完成任务或领取奖励。',
        '奖励以系统判定为准，如发现异常行为，平台有权取消任务进度及奖励。',
      ],
    },
    tasksTitle: '任务说明',
    checkIn: {
      title: '每日登录',
      lines: [
        '连续签到 7 天可获得积分 <highlight>20 / 20 / 20 / 25 / 25 / 25 / 40</highlight>。',
        '7 天为一个循环周期，周期结束后自动重新开始',
        '中断签到后奖励从第 1 天重新计算',
      ],
    },
    tasks: [
      { title: '完善个人资料', lines: ['首次设置昵称与头像可获得一次性奖励。'] },
      { title: '创建主体', lines: ['首次创建并保存个人主体可获得一次性奖励。'] },
      { title: '创作视频', lines: ['成功生成 1 个合规视频即可完成任务。'] },
      { title: '发布视频', lines: ['成功发布视频至社区即可完成任务。'] },
      { title: 'App 应用商店五星好评', lines: ['前往应用商店给予五星评价后，可领取一次性奖励。'] },
    ],
    compliance: {
      title: '内容合规要求',
      description: '为确保任务有效，以下内容将被视为违规，无法计入任务：',
      items: [
        '• 暴力、色情、血腥或其他不当内容',
        '• 侵犯隐私、肖像权或知识产权',
        '• 政治敏感、仇恨或歧视内容',
        '• 其他违反平台内容规范的行为',
      ],
    },
    rewards: {
      title: '奖励发放规则',
      items: [
        '• 任务完成后，您需要手动领取奖励。 奖励不会自动发放，只有在点击【领取】按钮后才会发放至您的账户',
        '• 如存在异常操作（如刷任务、批量生成违规内容等），平台有权取消奖励或限制账号使用。',
      ],
    },
  },
};

/**
 * Returns four sections in a fixed order: general notes, tasks, compliance, reward rules. The
 * variant affects the task section alone.
 */
function build(language: RulesLanguage, variant: RulesVariant): RuleSection[] {
  const texts = TEXTS[language];
  // Check-in goes first and shifts the rest by one. "Complete Your Profile" is therefore "2." in
  // the full variant and "1." in the basic one, and the lists end at 6 and 5.
  const tasks = variant === 'full' ? [texts.checkIn, ...texts.tasks] : texts.tasks;
  // Each task is copied before its title is numbered. Both variants are built from the same texts,
  // so writing the number into the original would give the second build titles with two numbers.
  // The other three sections are not copied: the variants share those objects, and changing one in
  // place would show in both.
  return [
    texts.general,
    {
      title: texts.tasksTitle,
      items: tasks.map((task, index) => ({ ...task, title: `${index + 1}. ${task.title}` })),
    },
    texts.compliance,
    texts.rewards,
  ];
}

/** Sections by variant and language, built once. */
export const RulesContent: Record<RulesVariant, Record<RulesLanguage, RuleSection[]>> = {
  full: { en: build('en', 'full'), zh: build('zh', 'full') },
  basic: { en: build('en', 'basic'), zh: build('zh', 'basic') },
};

/** "zh" for every Chinese engine language, "en" for everything else. */
export const rulesLanguageOf = (language: string | undefined): RulesLanguage =>
  language?.startsWith('zh') ? 'zh' : 'en';

/** Only these two region levels see the daily check-in rules. */
export const isFullRulesLevel = (level: unknown) => rulesVariantOf(level) === 'full';
