/** The floating post button: "custom" tells the page it was tapped, any other type opens "/pages/<type>/post". */
export function addAskTarget(type: string): string | null {
  return type === 'custom' ? null : `/pages/${type}/post`;
}
