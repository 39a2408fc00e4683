/** The addresses of the service agreement and the privacy policy. */

export const AGREEMENT_PATH = '/xieyi.php';
export const POLICY_PATH = '/yinsi.php';
export const APP_NAME_PARAM = 'Merovan';

/** The address and title for a `type` as the query gives it (text), or none. */
export function privacyTarget(type: string | undefined, bases: { site: string; content: string }): { url: string; title: string } {
  if (type === undefined) return { url: `${bases.site}/app#`, title: '隐私策略' };
  const agreement = type.trim() !== '' && Number(type) === 1;
  const url = new URL(bases.content + (agreement ? AGREEMENT_PATH : POLICY_PATH));
  url.searchParams.set('url', APP_NAME_PARAM);
  return { url: url.toString(), title: agreement ? '用户协议' : '隐私策略' };
}
