import type { ComponentProps } from 'react';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Icons of the drawer's entries (by route name) and of the top-menu tabs (by page name). Material Icons
 * ships one style per glyph, so the sharp/outlined/rounded variants map to the nearest glyph.
 */
export const iconMap: Readonly<Record<string, MaterialIconName>> = Object.freeze({
  Message: 'email',
  News: 'message',
  Notification: 'notifications-active',
  Calendar: 'event-available',
  Announcement: 'podcasts',
  Report: 'assignment',
  Marks: 'book',
  BillsDetails: 'account-balance',
  TutionFees: 'attach-money',
  'My-Exam': 'edit',
  Incident: 'assignment-late',
  UserProfile: 'person',
  StudentHome: 'home',
  Home: 'home',
  ContactUs: 'phone-enabled',
  'E-Learning': 'school',
  Absences: 'access-time-filled',
  EducationalResources: 'book',
  PhotoGallery: 'photo',
  'Time-Table': 'timelapse',
});
