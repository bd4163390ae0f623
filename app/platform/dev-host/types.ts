/** The development server's link while the app runs inside the development client, else "". */
export type GetDevHostUrl = () => string;
