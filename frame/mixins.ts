/** What every page and component takes in: the colour theme, button colours and opening a page by path. */
export interface Theme { bgColor: string; color: string; lightColor: string; faBorderColor: string }

export const theme: Readonly<Theme> = Object.freeze({
  bgColor: '#a5673f',
  color: '#ffffff',
  lightColor: '#f6ede6',
  faBorderColor: '#a5673f',
});

function active(state: unknown, kind?: string): boolean {
  return kind ? state === kind : !!state;
}

/** Background of a button: the main colour when active. With a kind, active means the state equals it (a vote "up"). */
export function btnBgColor(state: unknown, kind?: string): string {
  return active(state, kind) ? theme.bgColor : '#f4f4f5';
}

export function btnColor(state: unknown, kind?: string): string {
  return active(state, kind) ? theme.color : '#606266';
}
