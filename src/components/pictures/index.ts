/*
 * Gathers the pictures behind one import and offers the square ones in two tables under the same
 * names. GREY_PICTURES is derived from PICTURES when the module loads, so an entry added to the
 * first table gets its grey form automatically. The `satisfies` check keeps the literal keys, from
 * which PictureName is built.
 */
import React from 'react';
import { BooksPicture } from './BooksPicture';
import { CarPicture } from './CarPicture';
import { CrosswalkPicture } from './CrosswalkPicture';
import { ExamPicture } from './ExamPicture';
import { FinishPicture } from './FinishPicture';
import { HelpPicture } from './HelpPicture';
import { LanguagePicture } from './LanguagePicture';
import { LearningPicture } from './LearningPicture';
import { OfflinePicture } from './OfflinePicture';
import type { PictureProps } from './palette';
import { QuestionsListPicture } from './QuestionsListPicture';
import { RoadPicture } from './RoadPicture';
import { RulesPicture } from './RulesPicture';
import { SignsPicture } from './SignsPicture';
import { TrafficPicture } from './TrafficPicture';
import { VehiclePicture } from './VehiclePicture';

export { EditionLogo } from './EditionLogo';
export { ExamWatchPicture } from './ExamWatchPicture';
export { ResultFace, type Mood } from './ResultFace';
export { MissingPicture } from './MissingPicture';
export { WelcomePicture } from './WelcomePicture';
export type { PictureProps } from './palette';

/** The square pictures of menus, worlds and the onboarding, by name. */
export const PICTURES = {
  traffic: TrafficPicture,
  questionsList: QuestionsListPicture,
  crosswalk: CrosswalkPicture,
  exam: ExamPicture,
  books: BooksPicture,
  help: HelpPicture,
  rules: RulesPicture,
  signs: SignsPicture,
  vehicle: VehiclePicture,
  car: CarPicture,
  finish: FinishPicture,
  road: RoadPicture,
  learning: LearningPicture,
  language: LanguagePicture,
  offline: OfflinePicture,
} satisfies Record<string, React.ComponentType<PictureProps>>;

/**
 * Follows the keys of PICTURES, so renaming or removing an entry turns stale uses into type
 * errors.
 */
export type PictureName = keyof typeof PICTURES;

/** The grey form of each picture, for a closed item. */
export const GREY_PICTURES = Object.fromEntries(
  (Object.keys(PICTURES) as PictureName[]).map((name) => {
    // The annotation widens the specific component to the shared props type, which createElement
    // can take for whichever name is being mapped.
    const Picture: React.ComponentType<PictureProps> = PICTURES[name];
    // `muted` comes after the spread, so it wins even over a value slipped past the types.
    // Building the wrapper here, once per name, keeps its identity stable between renders; one
    // created during a render would be remounted.
    const Grey = (props: Omit<PictureProps, 'muted'>) => React.createElement(Picture, { ...props, muted: true });
    // Gives the wrapper a readable name in React's tools, such as `trafficGrey`.
    Grey.displayName = `${name}Grey`;
    return [name, Grey];
  }),
) as Record<PictureName, React.ComponentType<Omit<PictureProps, 'muted'>>>;
export { CarSide } from './CarSide';
export { LearnerPicture } from './LearnerPicture';
export { DownloadPicture, LockPicture, ProgressPicture, RadioOnPicture } from './authPictures';
