import type { Ref } from 'react';
import type { View } from 'react-native';

import type { ECardRecord } from '../../store/ecard/types';

/** What every front face is given; a family ignores what it does not print. */
export type FrontFaceProps = {
  selectedCard: ECardRecord;
  /** Front artwork address. */
  cardImage?: string;
  /** Heading above the course name, for the families that print one. */
  title?: string;
  /** The holder's photo address; null or absent means no photo (an empty text is a photo). */
  userImage?: string | null;
};

/** What every back face is given. */
export type BackFaceProps = {
  selectedCard: ECardRecord;
  /** Back artwork address. */
  cardImage?: string;
  /** Paragraph above the QR code (the course's sentence), for the families that print one. */
  customTextTopQR?: string;
};

/** What every both-sides composite is given. */
export type BothSideProps = {
  selectedCard: ECardRecord;
  cardImageFront?: string;
  cardImageBack?: string;
  title?: string;
  userImage?: string | null;
  customTextTopQR?: string;
  /** Bound to the composite's outermost box, so the pair can be saved as one picture. */
  captureRef?: Ref<View>;
};

export type FrontFace = (props: FrontFaceProps) => React.ReactElement | null;
export type BackFace = (props: BackFaceProps) => React.ReactElement | null;
export type BothSideFace = (props: BothSideProps) => React.ReactElement | null;
