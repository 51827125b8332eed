// The one bucket of the object-storage stand-in; the system configuration names it.
export const OSS_BUCKET = 'corvane-video';
