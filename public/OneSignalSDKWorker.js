// The push service worker: the browser build's push SDK registers this file from the site root, and
// it hands the work to the vendor's worker script (the same https host as the page SDK).
importScripts('https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.sw.js');
