/** The app's own vector drawings. */
export { CirclePatternForCard } from './CirclePatternForCard';
export { Courses } from './Courses';
export { HeaderBg } from './HeaderBg';
export { LoginHeaderDesign } from './LoginHeaderDesign';
export { NoDataIllustration } from './NoDataIllustration';
export { VORAKLogo } from './VORAKLogo';
