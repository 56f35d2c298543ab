/** The app's own vector drawings; the app imports each from its own file, so a screen carries only the ones it draws. */
export { CirclePatternForCard } from './CirclePatternForCard';
export { Courses } from './Courses';
export { HeaderBg } from './HeaderBg';
export { LoginHeaderDesign } from './LoginHeaderDesign';
export { NoDataIllustration } from './NoDataIllustration';
export { VORAKLogo } from './VORAKLogo';
