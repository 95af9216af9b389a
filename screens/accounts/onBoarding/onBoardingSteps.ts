/*
 * Holds the onboarding steps as plain data; each picture is a component rather than a rendered
 * element, so whoever shows the step chooses its size.
 */
import { tw } from '@/components/tw';

import { CommentsPicture, NotificationsPicture, PostingPicture } from './OnBoardingPictures';

import type { ComponentType } from 'react';

export type OnBoardingStep = {
  title: string;
  lines: string[];
  /**
   * Allows undefined because `tw.color` returns that for a colour name the theme does not know;
   * the steps with a literal hex value always have a background.
   */
  background: string | undefined;
  Picture: ComponentType<{ width: number; height: number }>;
  pictureAlign: 'right' | 'center';
};

export const ON_BOARDING_STEPS: OnBoardingStep[] = [
  {
    title: 'Post Anything',
    lines: [
      'Add new posts to your Corkly',
      'by creating different types of custom',
      'blips or by using links from around',
      'the web',
    ],
    background: tw.color('brand-purple'),
    Picture: PostingPicture,
    pictureAlign: 'right',
  },
  {
    title: 'Start Conversations',
    lines: ['View blips and kick start', 'a conversation by adding', 'your own comments.'],
    background: '#d76647',
    Picture: CommentsPicture,
    pictureAlign: 'right',
  },
  {
    title: 'Simple, Smart Notifications',
    lines: ['Enable notifications to stay', 'up-to date with the activity', 'on your various Corklys.'],
    background: '#3B9FF3',
    Picture: NotificationsPicture,
    pictureAlign: 'center',
  },
];
