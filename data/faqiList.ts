/** The ritual instruments and their sounds (paths on the app's server). Two pairs of rows share a sound. */
export interface FaqiItem { name: string; type: string; url: string }

export const faqiList: readonly FaqiItem[] = [
  { name: '磬', type: '佛教法器', url: '/assets/sound/bang.mp3' },
  { name: '钟', type: '佛教法器', url: '/assets/sound/zhong.wav' },
  { name: '档子', type: '佛教法器', url: '/assets/sound/ling.wav' },
  { name: '云板', type: '佛教法器', url: '/assets/sound/bang.mp3' },
  { name: '铪子', type: '佛教法器', url: '/assets/sound/luo.wav' },
  { name: '铙钹', type: '佛教法器', url: '/assets/sound/naobo.wav' },
  { name: '法螺', type: '佛教法器', url: '/assets/sound/luo.wav' },
  { name: '木鱼', type: '佛教法器', url: '/assets/sound/muyu.mp3' },
];
