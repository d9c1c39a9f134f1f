/** Every route of the module; the route table, the developer home and every push read it here. */
export const PATHS = {
  home: '/',
  creditsTask: '/credits-task',
  creditsDetail: '/credits-detail',
  creditsTaskRules: '/credits-task-rules',
  membershipBenefits: '/membership-benefits',
  followFans: '/follow-fans',
  topic: '/topic',
  shareFission: '/share-fission',
  shareFissionOstrel: '/share-fission-ostrel',
  ostrel: '/ostrel',
  helpCenter: '/help-center',
} as const;

export type PathName = keyof typeof PATHS;
export type ModulePath = (typeof PATHS)[PathName];
