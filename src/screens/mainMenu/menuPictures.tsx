/*
 * Turns shared vector drawings into the picture components of the menu. menuPicture looks a
 * drawing up by name and wraps it, and a coloured picture and its gray twin use the same drawing
 * with a different `muted` flag.
 */
import React from 'react';
import { PICTURES, type PictureName, type PictureProps } from '@/components/pictures';

/** A menu picture drawn as a vector component, under the name of the image file it replaces. */
export type MenuPicture = React.ComponentType<PictureProps> & { pictureName: string };

function menuPicture(pictureName: string, drawing: PictureName, gray = false): MenuPicture {
  const Drawing = PICTURES[drawing];
  // `muted` comes after the spread props, so a caller cannot undo the gray variant. The testID
  // falls back to the picture's name.
  const Picture = (props: PictureProps) => <Drawing {...props} muted={gray} testID={props.testID ?? pictureName} />;
  Picture.displayName = pictureName;
  // Attaches the name to the component function itself, where it can be read without rendering.
  return Object.assign(Picture, { pictureName });
}

export const ICON_WORLD = menuPicture('traffic', 'traffic');
export const ICON_QUESTIONS = menuPicture('questions-list', 'questionsList');
export const ICON_QUESTIONS_GRAY = menuPicture('questions-list-gray', 'questionsList', true);
export const ICON_EXAM = menuPicture('exam', 'exam');
export const ICON_EXAM_GRAY = menuPicture('exam-gray', 'exam', true);
export const ICON_EXAMS = menuPicture('exams', 'signs');
export const ICON_EXAM_4 = menuPicture('exam-4', 'help');
export const ICON_EXAM_4_GRAY = menuPicture('exam-4-gray', 'help', true);
export const ICON_CROSSWALK = menuPicture('crosswalk', 'crosswalk');
export const ICON_CROSSWALK_GRAY = menuPicture('crosswalk-gray', 'crosswalk', true);
export const ICON_BOOKS = menuPicture('books', 'books');
