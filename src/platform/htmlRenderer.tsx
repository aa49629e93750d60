export { default as HtmlText } from './htmlText';
