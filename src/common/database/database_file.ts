/** The one SQLite file of the app. */
export const DATABASE_FILE_NAME = 'voice_app.db';
