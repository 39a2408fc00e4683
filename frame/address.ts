/** The page address kept in the browser's location hash ("#/pages/a/b?x=1"). */
export { urlFromHash as pageUrlFromAddress } from '../platform';
