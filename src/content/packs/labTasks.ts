import type { LabTaskSet } from '../../engine/labTaskSet';

/** The online lab tasks that every pack from 2027.9.0 on carries. */
export const PUBLISHED_LAB_TASKS: LabTaskSet = {
  version: '2027.9.0',
  title: '',
  publishedAt: '2026-12-20',
  tasks: [],
};
