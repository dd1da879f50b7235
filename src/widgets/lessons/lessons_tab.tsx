import { Fragment } from 'react';
import { View } from 'react-native';

import type { CourseFileRecord, LessonEntry } from '@/services/records';
import { lectureRenditions, videoAddress } from '@/services/video_address';
import { CourseDownload } from './course_download';
import { LessonContainer } from './lesson_container';
import { LessonSection } from './lesson_section';

export interface LessonsTabProps {
  lessons: LessonEntry[];
  /** The course's documents, kept with its videos by "Eğitimi indir". */
  files?: CourseFileRecord[];
  courseSlug: string;
  courseImage: string | null;
  courseTitle: string;
  /** When the course reply these lessons come from arrived. */
  replyAt: number;
}

/** "01" … "09", then plain numbers. */
export function numberLabel(position: number): string {
  // The caller passes the index within the section plus one, so numbering restarts at "01" in each
  // section; 9 gives "09" and 10 gives "10".
  return position < 10 ? `0${position}` : String(position);
}

/**
 * The lessons of a course: every section's header followed by its lectures, in reply order.
 * A plain column: the course screen's tab page does the scrolling.
 */
export function LessonsTab({
  lessons,
  files,
  courseSlug,
  courseImage,
  courseTitle,
  replyAt,
}: LessonsTabProps) {
  return (
    <View>
      <CourseDownload
        lessons={lessons}
        files={files}
        courseSlug={courseSlug}
        courseTitle={courseTitle}
      />
      {lessons.map((section, s) => (
        <Fragment key={s}>
          <LessonSection
            name={section.is_locked ? `${section.name} 🔒` : section.name}
            videoDuration={section.video_duration}
          />
          {section.lectures.map((lecture, l) => (
            <LessonContainer
              key={`${s}-${l}`}
              numberLabel={section.is_locked ? '🔒' : numberLabel(l + 1)}
              title={lecture.title}
              duration={lecture.file_duration}
              videoLink={videoAddress(lecture.guid, lecture.resolutions)}
              renditions={lectureRenditions(lecture.guid, lecture.resolutions)}
              lectureId={lecture.id}
              startPosition={lecture.position ?? 0}
              positionAt={replyAt}
              locked={section.is_locked}
              completed={lecture.completed}
              courseSlug={courseSlug}
              courseImage={courseImage}
              courseTitle={courseTitle}
            />
          ))}
        </Fragment>
      ))}
    </View>
  );
}
