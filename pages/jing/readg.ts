/** The merit benefits of reciting the Heart Sutra. */
export { default } from '../../components/jing/heartSutra';
