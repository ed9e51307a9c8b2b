// The page entry. The application object is created here once the shell exists.
export {};
