// The seeded accounts' e-mail and push switches, by user key.
export const notificationSettings = () => ({
  ana: {
    newsletter: false,
    emailNotification: true,
    pushNotification: true,
    emailSearchAgentNotification: true,
    pushSearchAgentNotification: false,
    emailArticles: true,
    pushArticles: false,
  },
  mihai: {
    newsletter: true,
    emailNotification: true,
    pushNotification: false,
    emailSearchAgentNotification: false,
    pushSearchAgentNotification: true,
    emailArticles: false,
    pushArticles: true,
  },
});
