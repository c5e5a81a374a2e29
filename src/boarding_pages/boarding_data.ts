/**
 * Holds the onboarding texts and picture paths in parallel arrays: one index picks one page across
 * all three.
 */
export const title = ['欢迎您!', '独特', '准备好了 , 我们开始吧...'] as const;

export const description = [
  '每30天一循环，Velmo.帮您回到匀称身材. ',
  '每天不同的动作组合让训练不枯燥。不同的饮食搭配，体现三分练，七分吃。',
  '从现在开始重塑你自己.',
] as const;

export const imagePath = [
  'assets/images/intro1.png',
  'assets/images/intro2.png',
  'assets/images/intro3.png',
] as const;

/**
 * Taken from the titles alone, so the other arrays must keep the same length.
 */
export const PAGE_COUNT = title.length;
