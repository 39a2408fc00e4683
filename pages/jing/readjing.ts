/** The same fixed Heart Sutra page as "pages/jing/readg", under its own route title. */
export { default } from './readg';
