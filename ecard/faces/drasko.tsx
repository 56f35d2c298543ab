import type { BackFaceProps, BothSideProps, FrontFaceProps } from './types';

// Not drawn yet: this family's faces render nothing until its measures are in.
export function DraskoFrontCard(_props: FrontFaceProps) {
  return null;
}

export function DraskoBackCard(_props: BackFaceProps) {
  return null;
}

export function DraskoBothSide(_props: BothSideProps) {
  return null;
}
