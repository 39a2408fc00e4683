/** The same Heart Sutra page as "pages/jing/readg", under its own route title. */
export { default } from '../../components/jing/heartSutra';
