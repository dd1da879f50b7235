// Starts the local servers on a fresh in-memory database, signs in as the seeded doctor and
// prints one real reply per endpoint the app reads, as JSON on stdout. The malformed-reply
// tests mutate these. Run with tsx; the servers are stopped before the process ends.

import { startServers } from '../../../server/index';

const DOCTOR = '905321112233';
const CODE = '1234';

async function main(): Promise<void> {
  // Port 0 lets the system choose free ports, so the addresses are known only from `servers.urls`
  // once the servers are up.
  const servers = await startServers({
    db: ':memory:',
    otpCode: CODE,
    quiet: true,
    ports: { academy: 0, events: 0, activity: 0, video: 0 },
    // Stdout must carry the final JSON and nothing else, because `recordReplies` parses the whole
    // of it.
    log: () => {},
  });
  // The keys are the names that `ReplyKey` and the scenarios use; `runCase` also takes the stored
  // user from `otp-verify`.
  const replies: Record<string, unknown> = {};
  try {
    const api = servers.urls.api;
    let token = '';
    // Reads `token` at the moment of each call, so requests sent before the sign-in carry no
    // Authorization header and later ones do.
    const call = async (method: string, path: string, body?: Record<string, unknown>) => {
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (token) headers.Authorization = `Bearer ${token}`;
      let url = api + path;
      let payload: string | undefined;
      // A GET cannot carry a body in fetch, so its fields go into the query: `{ title: 'Dol' }`
      // becomes `?title=Dol`.
      if (body && method === 'GET')
        url += `?${new URLSearchParams(body as Record<string, string>)}`;
      else if (body) {
        headers['content-type'] = 'application/json';
        payload = JSON.stringify(body);
      }
      const response = await fetch(url, { method, headers, body: payload });
      const text = await response.text();
      // Only a 5xx stops the run here; a 4xx reply with a JSON body is returned like any other.
      if (response.status >= 500) throw new Error(`${method} ${path}: ${response.status} ${text}`);
      return JSON.parse(text) as unknown;
    };

    replies['otp-sms'] = await call('POST', 'otp-sms/', { mobile_number: DOCTOR });
    const verified = (await call('POST', 'otp-verify/', {
      mobile_number: DOCTOR,
      code: CODE,
    })) as { token: string };
    replies['otp-verify'] = verified;
    token = verified.token;

    const courses = (await call('GET', 'courses')) as { courses: { id: number; slug: string }[] };
    const first = courses.courses[0];
    // Enrolment and lecture progress come before the recording, and `courses` is fetched again
    // below, so the kept replies are those of a user with activity.
    await call('POST', 'enroll-course/', { course_id: String(first.id) });
    const content = (await call('GET', `my-course-show/${first.slug}`)) as {
      course: { lessons: { lectures: { id: number }[] }[] };
    };
    const lecture = content.course.lessons[0].lectures[0];
    await call('GET', 'video-completed', { lecture_id: String(lecture.id), seconds: '3' });

    replies.banners = await call('GET', 'banners');
    replies.courses = await call('GET', 'courses');
    replies['last-course'] = await call('GET', 'last-course');
    replies.categories = await call('GET', 'categories');
    replies['popular-categories'] = await call('GET', 'popular-categories');
    const categories = replies.categories as { categories: { slug: string }[] };
    replies.category = await call('GET', `category/${categories.categories[0].slug}`);
    replies['course-details'] = await call('GET', `course-details/${first.slug}`);
    // Takes the second course, since the first was already enrolled in above; the list must
    // therefore hold at least two.
    replies['enroll-course'] = await call('POST', 'enroll-course/', {
      course_id: String(courses.courses[1].id),
    });
    replies['my-course-show'] = await call('GET', `my-course-show/${first.slug}`);
    replies.mentors = await call('GET', 'mentors');
    replies['search-courses'] = await call('GET', 'search-courses', { title: 'Dol' });
    replies['add-bookmark'] = await call('POST', 'add-bookmark/', { course_id: first.id });
    replies['remove-bookmark'] = await call('DELETE', 'remove-bookmark/', { course_id: first.id });
    // `data` is itself JSON text inside the JSON body, so it is encoded twice.
    replies.content = await call('POST', 'content', {
      data: JSON.stringify({ route: 'course-detail', course_slug: first.slug }),
    });
    replies['update-profile'] = await call('POST', 'update-profile', {
      name: 'Dr. Ayşe Yılmaz',
      email: 'ayse@example.com',
      phone_number: '+905321112233',
      area_code: '+90',
    });
    const feed = await fetch(`${servers.urls.events}api/kongre-ve-etkinlikler`);
    replies.events = JSON.parse(await feed.text()) as unknown;
  } finally {
    // Runs after a failed call too; the error then skips the write below, so no partial set is
    // printed.
    await servers.close();
  }
  process.stdout.write(JSON.stringify(replies));
}

main().catch((error: unknown) => {
  console.error(error);
  // The non-zero exit code makes `execFileSync` throw in `recordReplies`.
  process.exit(1);
});
