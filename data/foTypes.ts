/**
 * The eight wish categories under which the altar's figures are grouped, in
 * their fixed order. Screens use `id` and `title`; the other fields are kept as
 * the server's category records carry them.
 */

/** One wish category. */
export interface foType {
  id: number;
  pid: number;
  title: string;
  can_post: string;
  need_audit: string;
  sort: string;
  status: string;
}

const category = (id: number, title: string): foType => ({
  id, pid: 0, title, can_post: title === '姻缘' ? '1' : '0', need_audit: '1', sort: '0', status: '1',
});

export const foTypes: readonly foType[] = [
  category(1, '财富'),
  category(2, '健康'),
  category(3, '平安'),
  category(4, '求子'),
  category(5, '学业'),
  category(6, '姻缘'),
  category(7, '事业'),
  category(8, '修行'),
];
