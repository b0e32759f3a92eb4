// Main entry: the app, opened at the route table's entry screen, with the browser's back button.
import { startApp } from './startApp'

void startApp({ history: true })
