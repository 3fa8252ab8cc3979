/** The kinds of start-up task, in the order they were defined. */
export const TaskType = {
  interstitialAd: 0,
  privacy: 1,
  newcomerDialog: 2,
} as const;

export type TaskType = (typeof TaskType)[keyof typeof TaskType];

export const taskLabel: Record<TaskType, string> = {
  [TaskType.interstitialAd]: '插屏广告',
  [TaskType.privacy]: '隐私政策',
  [TaskType.newcomerDialog]: '新人领取弹窗',
};
