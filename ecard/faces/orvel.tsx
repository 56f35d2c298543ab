import type { BackFaceProps, BothSideProps, FrontFaceProps } from './types';

// Not drawn yet: this family's faces render nothing until its measures are in.
export function ORVELFrontCard(_props: FrontFaceProps) {
  return null;
}

export function ORVELBackCard(_props: BackFaceProps) {
  return null;
}

export function ORVELBothSide(_props: BothSideProps) {
  return null;
}
