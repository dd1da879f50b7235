// The video screens travel together: one download brings the whole family.
export { VideoPage } from '@/screens/video_page';
export { NotificationVideoPage } from '@/screens/notification_video_page';
export { NotificationVideoPageRoute, VideoPageRoute } from '@/screens/video_from_address';
