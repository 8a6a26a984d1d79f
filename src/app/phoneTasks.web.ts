// The web build runs no background task, so its start bundle holds neither the task nor the report queue it fills.
export {};
