// The argument readers of the study routes, shared by the route rows and the pages. Study items
// and questions arrive as the opener's records or as JSON maps from outside data; either way the
// page gets its own record, read through the record's declaration.

import { recordArg } from '@/entities/record_args';
import { converted, fields, flag, key, optional, text, type FieldReader } from '@/framework/route_rows';
import { ExamStatModel } from '../entities/exam_stat';
import { ExamSubjectModel } from '../entities/exam_subject';
import { mapOf } from '../entities/strict_json';
import { Video } from '../entities/video';

/** The options chosen, by position. */
const positions: FieldReader<readonly number[]> = (v): v is readonly number[] => Array.isArray(v) && v.every((x) => Number.isSafeInteger(x));

/** A month of the quiz statistics. */
const statMonth = converted((v) => {
  const json = mapOf(v, 'statItem');
  if (!json) throw new TypeError('statItem: a month of the statistics expected');
  return ExamStatModel.fromJson(json);
});

/** One study item: the player and the reading page. */
export const ITEM_ARGS = fields({ item: recordArg(Video) });

/** A subject's lists: its title and key. */
export const SUBJECT_ARGS = fields({ title: optional(text), pkId: key });

/** The quiz question, to answer or with its answer shown. */
export const QUESTION_ARGS = fields({ showAnswerMode: flag, subjectModel: recordArg(ExamSubjectModel), selectedList: optional(positions) });

/** The wrong-answer card: the question and what was chosen. */
export const WRONG_ARGS = fields({ subjectModel: recordArg(ExamSubjectModel), selectedList: positions });

/** A picture to preview, under the opener's title or "图片预览". */
export const IMAGE_ARGS = fields({ url: optional(text), tag: optional(text), title: optional(text) });

/** A single video to play. */
export const ITEM_VIDEO_ARGS = fields({ url: optional(text), tag: optional(text) });

/** A month of the quiz statistics: its test records. */
export const STAT_DETAIL_ARGS = fields({ statItem: statMonth });
