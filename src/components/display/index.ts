export { SupportUpperCaseGreek, stripGreekAccents } from './supportUpperCaseGreek';
export { TextCustom } from './TextCustom';
export { Fonts } from './fonts';
