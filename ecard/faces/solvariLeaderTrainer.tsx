/**
 * Solvari safety leader trainer card: the leader card, but the composite's front half has
 * a slightly larger artwork and a smaller photo placed lower.
 */
import { faceColors } from '../../theme/palette';
import { photo, type PlacedFamily } from './placedTable';
import { SOLVARI_LEADER } from './solvariLeader';

export const SOLVARI_LEADER_TRAINER: PlacedFamily = {
  ...SOLVARI_LEADER,
  frontHalf: {
    ...SOLVARI_LEADER.frontHalf,
    // Half a point past the half's inside: the artwork is clipped there, the half stays 183 × 289.
    artwork: { width: 181.5, height: 287.5 },
    blocks: {
      ...SOLVARI_LEADER.frontHalf.blocks,
      photo: {
        spec: { anchor: 'top', offset: 120 },
        items: [photo({ width: 64.5, height: 86, borderWidth: 2, borderColor: faceColors.slate })],
      },
    },
  },
};
